/*
 * Tests the template catalogue, its paged lists, the centring of the category strip and the
 * preview scene without a template. The two API calls are replaced by fakes that answer a few
 * microtasks later from `categoryCounts`, and each list request is recorded in `queries`. A test
 * acts, calls `settle` so that replies and state changes go through, and then checks the screen,
 * the recorded pages or the shell calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import { ContractTemplateScreen } from './ContractTemplateScreen';
import { SimSignContractApi, type TemplateQuery } from './SimSignContractApi';
import { centredOffset } from './TemplateCategoryBar';
import { TemplateListPage } from './TemplateListPage';

let shell: FakeShell;
let queries: TemplateQuery[];
let categoryCounts: Record<string, number>;
/**
 * Page numbers, as strings, whose requests are to fail, whatever the category.
 */
let failPages: Set<string>;

/**
 * Lets pending promise chains finish by giving way 20 times inside `act`. Waiting with
 * `setTimeout` would hang, since that function is faked here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(async () => {
  // Just the timer functions are faked; promises stay real, which `settle` depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] });
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  NavigationUtil.clearPageName();
  // The flag that hides the guide lives in storage and would otherwise carry over from one test to
  // the next.
  await AsyncStorage.clear();
  queries = [];
  failPages = new Set();
  // The sizes cover three cases at 25 rows a page: 60 needs pages of 25, 25 and 10, 25 fills
  // exactly one page, and 0 has no rows.
  categoryCounts = { 劳动人事: 60, 房屋租赁: 25, 知识产权: 0 };
  // Answering from a microtask instead of at once lets the screen go through its loading state
  // first, as with a real request.
  vi.spyOn(SimSignContractApi, 'simSignTemplateTypeList').mockImplementation(
    (ok) =>
      void Promise.resolve().then(() =>
        ok(Object.keys(categoryCounts).map((templateType) => ({ templateType }))),
      ),
  );
  vi.spyOn(SimSignContractApi, 'simSignTemplateList').mockImplementation((query, ok, fail) => {
    queries.push(query);
    const total = categoryCounts[query.templateType] ?? 0;
    const page = Number(query.page);
    void Promise.resolve().then(() => {
      // Checked when the reply is due, not when the request is made, so a test must settle before
      // it clears the set.
      if (failPages.has(query.page)) {
        fail('网络错误，请稍后重试!');
        return;
      }
      // The row count is what remains, held between 0 and 25. For 60 templates page 3 gives
      // min(25, 60 - 50) = 10, and a page 4 would give 0 rather than -15.
      const rows = Array.from({ length: Math.max(0, Math.min(25, total - (page - 1) * 25)) }, (_, i) => ({
        templateName: `${query.templateType}${(page - 1) * 25 + i + 1}`,
        templateUrl: `/t/${i}.pdf`,
      }));
      ok({ rows, counts: total, currentPage: page });
    });
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Renders one list without the catalogue around it and returns a ref, so tests can call `loadMore`
 * and `onRefresh` directly instead of scrolling.
 */
async function openPage(templateType: string) {
  const ref = React.createRef<TemplateListPage>();
  render(<TemplateListPage ref={ref} templateType={templateType} />);
  await settle();
  return ref;
}

describe('a template page', () => {
  it('60 templates load as pages 1, 2, 3, then "加载完毕" and no 4th request', async () => {
    const ref = await openPage('劳动人事');
    act(() => ref.current?.loadMore());
    await settle();
    act(() => ref.current?.loadMore());
    await settle();
    expect(screen.getByText('加载完毕')).toBeTruthy();
    // The list already holds all 60 rows, so this call must not send anything.
    act(() => ref.current?.loadMore());
    await settle();
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(ref.current?.state.datalist).toHaveLength(60);
  });

  it('25 of 25 show "加载完毕" at once; an empty category shows "无数据" and sends nothing at the end', async () => {
    await openPage('房屋租赁');
    expect(screen.getByText('加载完毕')).toBeTruthy();
    const empty = await openPage('知识产权');
    expect(screen.getByText('无数据')).toBeTruthy();
    act(() => empty.current?.loadMore());
    // Both lists are rendered in this test, so the requests are filtered by category. The one that
    // remains is the first load.
    expect(queries.filter((q) => q.templateType === '知识产权')).toHaveLength(1);
  });

  it('a refresh after three pages asks for page 1 only and the footer is back to 0', async () => {
    const ref = await openPage('劳动人事');
    act(() => ref.current?.loadMore());
    await settle();
    act(() => ref.current?.loadMore());
    await settle();
    act(() => ref.current?.onRefresh());
    await settle();
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '3', '1']);
    // The refreshed first page replaces the 60 loaded rows instead of being added to them.
    expect(ref.current?.state.datalist).toHaveLength(25);
    expect(ref.current?.state.footerLoadingType).toBe(0);
  });

  it('a further page that fails is asked for again as the same page', async () => {
    const ref = await openPage('劳动人事');
    failPages.add('2');
    act(() => ref.current?.loadMore());
    await settle();
    failPages.clear();
    act(() => ref.current?.loadMore());
    await settle();
    // The failed request must not move the page counter on; otherwise the retry would ask for 3
    // and rows 26 to 50 would be missing.
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('a tap previews the template through the shell', async () => {
    await openPage('房屋租赁');
    fireEvent.click(screen.getByText('房屋租赁3'));
    // Names count from 1 and addresses from 0 in the fake, so the third template has '/t/2.pdf'.
    expect(shell.callsOf('ToolsModule.openFilePreview')).toEqual([['房屋租赁3', '/t/2.pdf']]);
  });
});

describe('the template catalogue', () => {
  // Opens the screen three times. The first visit ends without a tap and stores nothing, the
  // second taps help while the guide is up, and the third must then start without it.
  it('shows the guide on every opening until the help button was tapped while it showed', async () => {
    const first = render(<ContractTemplateScreen />);
    await settle();
    expect(screen.getByLabelText('模板使用引导')).toBeTruthy();
    first.unmount();
    const second = render(<ContractTemplateScreen />);
    await settle();
    fireEvent.click(screen.getByLabelText('如何使用模板'));
    expect(screen.queryByLabelText('模板使用引导')).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('showChooseFileTip')).toBe('1');
    second.unmount();
    render(<ContractTemplateScreen />);
    await settle();
    expect(screen.queryByLabelText('模板使用引导')).toBeNull();
    const [[{ params }]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(params)).toEqual({ pageName: 'fileTemplateHelp' });
  });

  it('lists the categories in the strip and asks for the first page of the category shown', async () => {
    render(<ContractTemplateScreen />);
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '劳动人事',
      '房屋租赁',
      '知识产权',
    ]);
    // Three categories exist but a single request went out: pages not yet shown do not load.
    expect(queries).toEqual([{ page: '1', pageSize: '25', templateType: '劳动人事' }]);
    fireEvent.click(screen.getByRole('tab', { name: '房屋租赁' }));
    await settle();
    expect(queries.at(-1)).toEqual({ page: '1', pageSize: '25', templateType: '房屋租赁' });
  });
});

describe('centring the selected category', () => {
  // The expected value is offset + centre - width / 2, not below 0. Row two gives 120 + 100 -
  // 187.5 = 32.5; row three gives -87.5 and so 0.
  it.each([
    [0, 300, 375, 112.5],
    [120, 100, 375, 32.5],
    [0, 100, 375, 0],
    [40, 187.5, 375, 40],
  ])('offset %s, cell centre %s, window %s → %s', (offset, centre, width, x) => {
    expect(centredOffset(offset, centre, width)).toBe(x);
  });
});

describe('the template preview scene', () => {
  it('without a template shows the empty view "无数据" under its own title', async () => {
    const { TemplatePreviewScreen } = await import('./TemplatePreviewScreen');
    render(<TemplatePreviewScreen />);
    expect(screen.getByText('模版预览')).toBeTruthy();
    expect(screen.getByText('无数据')).toBeTruthy();
  });
});
