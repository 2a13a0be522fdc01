import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ScrollableTabView, type TabBarProps } from './ScrollableTabView';

function Page({ name }: { name: string; tabLabel?: string }) {
  return <Text>{`page ${name}`}</Text>;
}

function pages() {
  return ['a', 'b', 'c'].map((name) => <Page key={name} name={name} tabLabel={`tab ${name}`} />);
}

describe('ScrollableTabView', () => {
  it('opens on initialPage and mounts a page only once it has been shown, then keeps it', () => {
    render(<ScrollableTabView initialPage={2}>{pages()}</ScrollableTabView>);
    expect(screen.queryByText('page a')).toBeNull();
    expect(screen.getByText('page c')).toBeTruthy();
    fireEvent.click(screen.getByText('tab a'));
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.getByText('page c')).toBeTruthy();
  });

  it('with mountAllPages builds every page at once and keeps each mounted across changes', () => {
    const mounts: string[] = [];
    function Counted({ name }: { name: string; tabLabel?: string }) {
      React.useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{`page ${name}`}</Text>;
    }
    render(
      <ScrollableTabView initialPage={1} mountAllPages>
        {['a', 'b', 'c'].map((name) => (
          <Counted key={name} name={name} tabLabel={`tab ${name}`} />
        ))}
      </ScrollableTabView>,
    );
    expect(mounts).toEqual(['a', 'b', 'c']);
    fireEvent.click(screen.getByText('tab c'));
    fireEvent.click(screen.getByText('tab a'));
    expect(mounts).toEqual(['a', 'b', 'c']);
  });

  it('hands a custom tab bar the labels, the active tab and goToPage, and reports each change once', () => {
    const onChangeTab = vi.fn();
    const bars: TabBarProps[] = [];
    const renderTabBar = (props: TabBarProps) => {
      bars.push(props);
      return (
        <Pressable onPress={() => props.goToPage(1)}>
          <Text>{`bar ${props.activeTab}`}</Text>
        </Pressable>
      );
    };
    render(
      <ScrollableTabView renderTabBar={renderTabBar} onChangeTab={onChangeTab}>
        {pages()}
      </ScrollableTabView>,
    );
    expect(bars[0].tabs).toEqual(['tab a', 'tab b', 'tab c']);
    expect(bars[0].containerWidth).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('bar 0'));
    expect(screen.getByText('bar 1')).toBeTruthy();
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    expect(onChangeTab.mock.calls[0][0]).toMatchObject({ i: 1, from: 0 });
    fireEvent.click(screen.getByText('bar 1'));
    expect(onChangeTab).toHaveBeenCalledTimes(1);
  });

  it('goToPage of the instance moves without a tab bar; an index past the end goes to the last page', () => {
    const ref = React.createRef<ScrollableTabView>();
    const onChangeTab = vi.fn();
    render(
      <ScrollableTabView ref={ref} renderTabBar={false} onChangeTab={onChangeTab}>
        {pages()}
      </ScrollableTabView>,
    );
    expect(screen.queryByText('tab a')).toBeNull();
    act(() => ref.current?.goToPage(7));
    expect(screen.getByText('page c')).toBeTruthy();
    expect(onChangeTab.mock.calls[0][0]).toMatchObject({ i: 2, from: 0 });
  });
});
