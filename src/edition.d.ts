declare module '@edition' {
  import type { EditionRecord } from './app/editions/types';
  const edition: EditionRecord;
  export default edition;
}
