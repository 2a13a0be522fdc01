/*
 * Checks the empty-message placeholder with and without a caller's slot.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { EmptyView } from './EmptyView';

describe('EmptyView', () => {
  it('shows only its picture without a slot', () => {
    const { container } = render(<EmptyView />);
    expect(screen.getByLabelText('无消息')).toBeTruthy();
    // The picture's label is an attribute, not text, so the content stays empty without a slot.
    expect(container.textContent).toBe('');
  });

  it('draws the slot under the picture', () => {
    render(<EmptyView mTop={100} slot={() => <Text>{'无相关消息'}</Text>} />);
    expect(screen.getByText('无相关消息')).toBeTruthy();
  });
});
