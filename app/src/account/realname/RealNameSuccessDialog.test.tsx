/*
 * Checks the dialog through its rendered texts: present on the first render, gone after "确定", back
 * after `show()`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RealNameSuccessDialog } from './RealNameSuccessDialog';

describe('RealNameSuccessDialog', () => {
  it('shows at once with the services it unlocks', () => {
    render(<RealNameSuccessDialog />);
    for (const text of [
      '实名认证成功',
      '实名用户可享受如下服务',
      '加V电话',
      '快显消息',
      '5G快签',
      '我们将严格遵守隐私条款要求保护用户信息',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('goes on "确定" and comes back on show()', () => {
    const ref = React.createRef<RealNameSuccessDialog>();
    render(<RealNameSuccessDialog ref={ref} />);
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByText('实名认证成功')).toBeNull();
    // Called from outside an event, so `act` is needed to have the new state rendered before the
    // next line looks for the title.
    act(() => ref.current?.show());
    expect(screen.getByText('实名认证成功')).toBeTruthy();
  });
});
