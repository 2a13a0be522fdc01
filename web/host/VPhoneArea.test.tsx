import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppRegistry, Text } from 'react-native-web';
import { describe, expect, it } from 'vitest';
import { VPhoneArea } from './VPhoneArea';

const mounted: string[] = [];
function StandIn({ name }: { name: string }) {
  useEffect(() => void mounted.push(name), [name]);
  return <Text>{`${name} root`}</Text>;
}
AppRegistry.registerComponent('vphoneContactPage', () => () => <StandIn name="contacts" />);

describe('VPhoneArea', () => {
  it('shows the dial tab first, starts a V-call tab root when chosen and keeps it mounted', () => {
    render(<VPhoneArea label="电话" />);
    expect(screen.getByText('该功能暂未开通')).toBeTruthy();
    expect(screen.queryByText('contacts root')).toBeNull();
    fireEvent.click(screen.getByText('通讯录'));
    expect(screen.getByText('contacts root')).toBeTruthy();
    fireEvent.click(screen.getByText('拨号'));
    fireEvent.click(screen.getByText('通讯录'));
    expect(mounted).toEqual(['contacts']);
    expect(getComputedStyle(screen.getByTestId('vphone-root-0')).display).toBe('none');
    expect(getComputedStyle(screen.getByTestId('vphone-root-1')).display).not.toBe('none');
    expect(screen.getByRole('button', { name: '通讯录' }).getAttribute('aria-selected')).toBe('true');
  });
});
