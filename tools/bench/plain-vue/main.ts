// The taps' yardstick: the categories, the results of one and a yacht's heading, as a plain Vue page writes
// them (one component per screen, a hash address, an endless list that appends what it fetches), over
// the same web API as the application.
/* eslint-disable vue/one-component-per-file -- the whole yardstick in one file, to read at a glance */
import { createApp, defineComponent, h, onMounted, ref, shallowRef, type VNode } from 'vue';
import { DETAIL_ENDPOINT } from '../../../src/app/services/agency-api/detail';
import { API_PATH, SEARCH_ENDPOINT, searchQuery } from '../../../src/app/services/agency-api/contract';

const API = `${location.origin}/${API_PATH}`;
const CATEGORIES = [
  [8, 'Luxury yachts', 'luxury_yachts'],
  [1, 'Motor yachts', 'power_yachts'],
  [2, 'Sailing yachts', 'sailing_yachts'],
  [7, 'Catamarans', 'catamarans'],
  [3, 'Motor sailers', 'motor_sailers'],
  [4, 'Gulets', 'gulets'],
  [11, 'RIBs', 'ribs'],
] as const;

/**
 * The answers are cast to this shape and not checked at run time. Length is divided by 100 for
 * display, so 1234 shows as 12.34 m.
 */
interface Row {
  YachtID: number;
  YachtProducerName: string;
  YachtModelName: string;
  Produced: number;
  Length: number;
  Cabins: number;
  Berths: number;
  Price: number;
}

/**
 * The one state that picks the screen: App reads it while rendering, so a new hash, from a link or
 * from going back, renders again.
 */
const address = ref(location.hash);
addEventListener('hashchange', () => (address.value = location.hash));

const Categories = defineComponent(
  () => () =>
    h(
      'ul',
      CATEGORIES.map(([id, title, image]) =>
        h('li', { class: 'category', key: id }, [
          h('a', { href: `#charterListView?Id=${id}` }, [
            h('img', { src: `/images/charter-list/${image}.jpg`, alt: title, width: 480, height: 320 }),
            h('h2', title),
            h('p', 'Yachts of this kind, with or without a skipper.'),
          ]),
        ]),
      ),
    ),
);

function rowView(row: Row): VNode {
  return h('li', { class: 'row', key: row.YachtID }, [
    h('a', { href: `#charterDetailView?YachtID=${row.YachtID}` }, [
      h('h2', `${row.YachtProducerName} ${row.YachtModelName}`),
      h('span', { class: 'body' }, [
        h('img', { src: `/photos/pic-${row.YachtID}_0s.jpg`, alt: '', width: 120, height: 90 }),
        h('span', { class: 'facts' }, [
          h('span', `Year: ${row.Produced}.`),
          h('span', `Length: ${(row.Length / 100).toFixed(2)} m`),
          h('span', `Cabins: ${row.Cabins}`),
          h('span', `Berths: ${row.Berths}`),
          h('span', ['From: ', h('strong', `${Math.round(row.Price).toLocaleString('en-US')} €`)]),
        ]),
      ]),
    ]),
  ]);
}

const Results = defineComponent({
  props: { category: { type: String, required: true } },
  setup(props) {
    // A shallow ref reacts only when its array is replaced, which is why next builds a new array
    // instead of pushing to this one.
    const rows = shallowRef<Row[]>([]);
    // Infinity lets the first call through before a total is known. With a total of 70 the pages
    // bring 30, 30 and 10 rows, and then 70 >= 70 ends the fetching.
    let total = Infinity;
    let loading = false;
    async function next(): Promise<void> {
      // Scroll events keep coming while a page is on its way; without the loading check they would
      // ask for the same page again.
      if (loading || rows.value.length >= total) return;
      loading = true;
      // 0 rows give page 1, 30 give page 2, 60 give page 3; the number is whole only while the
      // rows held are a multiple of the page size.
      const page = rows.value.length / 30 + 1;
      const query = searchQuery({ YachtTypeID: props.category, SpecialOffer: 1, PageSize: 30, Page: page });
      const answer = (await (await fetch(`${API}${SEARCH_ENDPOINT}?${query}`)).json()) as {
        total: number;
        results: Row[];
      };
      total = answer.total;
      rows.value = [...rows.value, ...answer.results];
      loading = false;
    }
    onMounted(next);
    const onScroll = (event: Event): void => {
      const area = event.currentTarget as HTMLElement;
      // Asks for more within 30 px of the end: with a content height of 3000 and a visible height
      // of 800, once scrollTop passes 2170.
      if (area.scrollTop + area.clientHeight > area.scrollHeight - 30) void next();
    };
    return { rows, onScroll };
  },
  render() {
    return h('main', { onScroll: this.onScroll }, [h('ul', { id: 'results' }, this.rows.map(rowView))]);
  },
});

const Detail = defineComponent({
  props: { yacht: { type: String, required: true } },
  setup(props) {
    const heading = ref('');
    onMounted(async () => {
      const query = new URLSearchParams({
        Lang: 'en',
        YachtID: props.yacht,
        PhysicalYachtID: '',
        Domain: '',
      });
      const answer = (await (await fetch(`${API}${DETAIL_ENDPOINT}?${query}`)).json()) as Row;
      heading.value = `${answer.YachtProducerName} ${answer.YachtModelName}`;
    });
    // The picture is in the first render and does not wait for the answer; the h1 is left out
    // until the heading has text.
    return () =>
      h('main', { class: 'detail' }, [
        heading.value ? h('h1', { id: 'detailTitle' }, heading.value) : null,
        h('img', { src: `/photos/pic-${props.yacht}_0b.jpg`, alt: '' }),
      ]);
  },
});

const App = defineComponent(() => () => {
  // "#charterListView?Id=8" splits into "charterListView" and "Id=8"; an empty hash gives an empty
  // view, which shows the categories without a back button.
  const [view, query = ''] = address.value.slice(1).split('?');
  const params = new URLSearchParams(query);
  // The key makes a changed address a new component. Results and Detail fetch when mounted, so
  // without it another Id would leave the old rows on show.
  const screen =
    view === 'charterListView'
      ? h(Results, { category: params.get('Id') ?? '', key: address.value })
      : view === 'charterDetailView'
        ? h(Detail, { yacht: params.get('YachtID') ?? '', key: address.value })
        : h('main', [h(Categories)]);
  return h('div', { class: 'page' }, [
    h('header', [
      view ? h('button', { class: 'back', onClick: () => history.back() }, '‹ Back') : null,
      h('h1', 'Charter'),
    ]),
    screen,
    h('nav', [h('a', { href: '#charterView' }, 'Charter'), h('a', { href: '#searchView' }, 'Search')]),
  ]);
});

createApp(App).mount('#app');
