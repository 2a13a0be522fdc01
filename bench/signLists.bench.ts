/**
 * The quick-sign file lists drawn in the test renderer (Testing Library over happy-dom, as the screen tests
 * draw them): a tab holding 1,000 contracts taking one more page, opening the screen with a cached first
 * page to the first rows drawn, and 1,000 search results replacing the list. The app's modules load through
 * Vite's module runner, which resolves them as the app does.
 */
import { median, onPage, until } from './kit';
import type { Report } from './run';

const RUNS = 9;
const CONTRACTS = 1000;

const contract = (i: number) => ({
  contractId: `c${i}`,
  contractName: `租赁合同${i}`,
  sender: '张三',
  recipients: '李四,王五',
  createTime: '2024-06-01 10:00',
  status: (i % 3) + 1,
  accountType: '1',
});

/** The app modules the bench loads beside the basics. */
const MODULES = ['SignFileListPage', 'SignFileListScreen', 'SignContractDao', 'SimSignApi'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp withheld' }, async ({ app, db }) => {
    const { React, rtl, SignFileListPage, SignFileListScreen, SignContractDao, SimSignApi } = app;
    // The back end never answers here: what is measured is the drawing.
    SimSignApi.getContarctList = () => undefined;
    SimSignApi.searchContarctList = () => undefined;
    const thousand = Array.from({ length: CONTRACTS }, (_, i) => contract(i));
    const searchData = () => undefined;

    const appends: number[] = [];
    const searches: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const ref = React.createRef<InstanceType<typeof SignFileListPage>>();
      const props = { status: 1, pageNum: 101, accountType: '1', searchData };
      const view = rtl.render(React.createElement(SignFileListPage, { ...props, ref, data: thousand }));
      const more = [...thousand, ...Array.from({ length: 10 }, (_, i) => contract(CONTRACTS + i))];
      const start = performance.now();
      view.rerender(React.createElement(SignFileListPage, { ...props, ref, data: more }));
      appends.push(performance.now() - start);

      const searched = performance.now();
      rtl.act(() => ref.current?.setState({ searchStatus: true, searchResultData: thousand, result: true }));
      searches.push(performance.now() - searched);
      view.unmount();
    }
    report('file list: 1,000 contracts take one more page and redraw', median(appends), 'target < 40 ms');
    report('file list: 1,000 search results replace the list', median(searches), 'target < 40 ms');

    db.write(() => db.deleteAll());
    await SignContractDao.updateData({ beans: thousand.slice(0, 10), type: '1', accountType: '1' });
    const opens: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const view = rtl.render(React.createElement(SignFileListScreen, { type: '0', accountType: '1' }));
      await until(() => view.queryByText('租赁合同0') !== null);
      opens.push(performance.now() - start);
      view.unmount();
    }
    report('file list: open with a cached first page to first rows', median(opens), 'target < 150 ms');
  });
}
