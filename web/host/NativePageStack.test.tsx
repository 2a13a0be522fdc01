import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HostStore } from './hostState';
import { NativePageStack } from './NativePageStack';
import { useHostState } from './useHostState';
import { UNAVAILABLE_TEXT } from './Unavailable';

/**
 * Subscribes to the store, so that opening or popping a page renders the stack again with the new
 * list.
 */
function Stack({ store }: { store: HostStore }) {
  const { pages } = useHostState(store);
  return <NativePageStack store={store} pages={pages} />;
}

describe('NativePageStack without the router root', () => {
  it('shows the page name with a back arrow that closes the page', () => {
    const store = new HostStore();
    render(<Stack store={store} />);
    act(() => void store.openPage('{"pageName":"setting"}'));
    expect(screen.getAllByText('setting')).toHaveLength(2); // title and placeholder
    expect(screen.getByText(UNAVAILABLE_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(store.getState().pages).toEqual([]);
    expect(screen.queryByText(UNAVAILABLE_TEXT)).toBeNull();
  });
});
