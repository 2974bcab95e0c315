/**
 * Types for the JavaScript module of the same name, so that TypeScript callers are checked against
 * it.
 */
export function isExecutable(path: string): boolean;
export function findProgram(names: readonly string[], moreDirs?: readonly string[]): string | null;
export function canInstallPackages(): boolean;
export function installPackages(
  packages: readonly string[],
  options?: { why?: string; env?: Record<string, string> },
): boolean;
