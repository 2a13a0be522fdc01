/*
 * Renders real routers, drives them through `Actions` or by clicks, and reads the result back from
 * the DOM. Labelled scenes print their name and props as text, so one list of strings shows the
 * order of the stack, the props of each scene and, after filtering by visibility, which scene is
 * on top. Covered scenes stay in the DOM, which is why being present and being shown are checked
 * separately. Actions called outside an event handler are wrapped in `act`, so React has rendered
 * their effect before the DOM is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Actions } from './Actions';
import { Router } from './Router';
import { SceneTable } from './SceneTable';
import type { SceneConfig, SceneProps } from './types';

/** A screen that shows its scene name and exactly the props it was given. */
function labelled(name: string) {
  // Props are printed as JSON, so a scene opened without props reads 'a {}' and a stray extra prop
  // would fail the comparison.
  return function Labelled(props: SceneProps) {
    return <Text>{`${name} ${JSON.stringify(props)}`}</Text>;
  };
}

function isShown(el: Element): boolean {
  // A covered scene is hidden by an ancestor's style, and `display` is not inherited, so the whole
  // chain of parents has to be checked.
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/** The labelled scenes, bottom first, as the DOM holds them. */
function stackTexts(): string[] {
  // The space after the letter matters: 'c {}' matches, while the counter's 'count 1' does not.
  return screen.queryAllByText(/^[abc] /).map((el) => el.textContent ?? '');
}

function shownTexts(): string[] {
  return screen
    .queryAllByText(/^[abc] /)
    .filter(isShown)
    .map((el) => el.textContent ?? '');
}

function Counter({ note }: { note?: string }) {
  // The count lives only in this component, so a remount would show as a return to 0.
  const [count, setCount] = useState(0);
  return (
    <>
      <Text>{`count ${count} ${note ?? ''}`}</Text>
      <Pressable role="button" onPress={() => setCount((n) => n + 1)}>
        <Text>increment</Text>
      </Pressable>
    </>
  );
}

const abc: SceneConfig[] = [
  { key: 'a', component: labelled('a') },
  { key: 'b', component: labelled('b') },
  { key: 'c', component: labelled('c') },
];

describe('Router', () => {
  it('keeps a covered scene mounted with its state, and shows only the top one', () => {
    render(
      <Router
        scenes={[
          { key: 'counter', component: Counter },
          { key: 'a', component: labelled('a') },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('increment'));
    fireEvent.click(screen.getByText('increment'));
    act(() => Actions.push('a'));
    expect(isShown(screen.getByText(/^count 2/))).toBe(false);
    expect(isShown(screen.getByText('a {}'))).toBe(true);
    // `void` drops the boolean from `pop`, so the callback gives `act` nothing back.
    act(() => void Actions.pop());
    expect(isShown(screen.getByText(/^count 2/))).toBe(true);
    expect(screen.queryByText('a {}')).toBeNull();
  });

  it('jumps back to a mounted scene without remounting it, handing it the merged props', () => {
    render(
      <Router scenes={[{ key: 'counter', component: Counter }, ...abc]} initialProps={{ note: 'first' }} />,
    );
    fireEvent.click(screen.getByText('increment'));
    act(() => Actions.push('a'));
    act(() => Actions.push('b'));
    // The counter is at the bottom under a and b, so the jump closes both and changes its `note`
    // from 'first' to 'again'.
    act(() => Actions.jump('counter', { note: 'again' }));
    expect(isShown(screen.getByText('count 1 again'))).toBe(true);
    // The counter's text does not match the label pattern, so an empty list means that a and b are
    // gone.
    expect(stackTexts()).toEqual([]);
    expect(Actions.index).toBe(0);
  });

  it('passes props by reference, so a chooser can set state on the screen below it', () => {
    function Picker() {
      // The setter is handed on as a prop and works only if the router neither copies nor
      // serialises it, and keeps this screen mounted.
      const [picked, setPicked] = useState('nothing');
      return (
        <Pressable role="button" onPress={() => Actions.push('chooser', { onPick: setPicked })}>
          <Text>{`picked ${picked}`}</Text>
        </Pressable>
      );
    }
    function Chooser({ onPick }: { onPick: (colour: string) => void }) {
      const choose = () => {
        // The state is set on the covered screen first, then the chooser closes itself in the same
        // handler.
        onPick('red');
        Actions.pop();
      };
      return (
        <Pressable role="button" onPress={choose}>
          <Text>red</Text>
        </Pressable>
      );
    }
    render(
      <Router
        scenes={[
          { key: 'picker', component: Picker },
          { key: 'chooser', component: Chooser },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('picked nothing'));
    fireEvent.click(screen.getByText('red'));
    expect(isShown(screen.getByText('picked red'))).toBe(true);
    expect(screen.queryByText('red')).toBeNull();
  });

  type Step = [action: 'push', key: string, props?: SceneProps];

  it.each<{
    name: string;
    before: Step[];
    act: () => unknown;
    /**
     * Left out for actions that return nothing; the runner then skips the check of the returned
     * value.
     */
    result?: boolean;
    stack: string[];
    top: string;
  }>([
    {
      name: 'pop on one scene does nothing',
      before: [],
      act: () => Actions.pop(),
      result: false,
      stack: ['a {}'],
      top: 'a',
    },
    {
      name: 'pop closes the top scene',
      before: [['push', 'b']],
      act: () => Actions.pop(),
      result: true,
      stack: ['a {}'],
      top: 'a',
    },
    {
      name: 'popTo closes down to the nearest scene of the key',
      before: [
        ['push', 'b', { n: 1 }],
        ['push', 'c'],
        ['push', 'b', { n: 2 }],
        ['push', 'c'],
      ],
      // From a, b1, c, b2, c the search starts at the top, so just the last c closes and b2 is
      // reached before b1.
      act: () => Actions.popTo('b'),
      result: true,
      stack: ['a {}', 'b {"n":1}', 'c {}', 'b {"n":2}'],
      top: 'b',
    },
    {
      name: 'popTo the top scene changes nothing',
      before: [['push', 'b']],
      // The top scene itself counts as a match, so the answer is true although nothing closes.
      act: () => Actions.popTo('b'),
      result: true,
      stack: ['a {}', 'b {}'],
      top: 'b',
    },
    {
      name: 'popTo a key not on the stack changes nothing',
      before: [['push', 'b']],
      act: () => Actions.popTo('c'),
      result: false,
      stack: ['a {}', 'b {}'],
      top: 'b',
    },
    {
      name: 'replace puts a scene in place of the top one',
      before: [['push', 'b']],
      act: () => Actions.replace('c', { k: 'v' }),
      stack: ['a {}', 'c {"k":"v"}'],
      top: 'c',
    },
    {
      name: 'replace on one scene replaces the first',
      before: [],
      // Replacing works on the only scene too, where `pop` refuses, so the stack never becomes
      // empty.
      act: () => Actions.replace('b'),
      stack: ['b {}'],
      top: 'b',
    },
    {
      name: 'jump to an open scene closes those above and merges its props',
      before: [
        ['push', 'b', { x: 1, y: 1 }],
        ['push', 'c'],
      ],
      // The new props win: x stays 1, y goes from 1 to 2 and z is added.
      act: () => Actions.jump('b', { y: 2, z: 3 }),
      stack: ['a {}', 'b {"x":1,"y":2,"z":3}'],
      top: 'b',
    },
    {
      name: 'jump goes to the nearest of two open scenes of the key',
      before: [
        ['push', 'b', { n: 1 }],
        ['push', 'b', { n: 2 }],
        ['push', 'c'],
      ],
      // Only the nearer b receives m; the lower one keeps its props untouched.
      act: () => Actions.jump('b', { m: 1 }),
      stack: ['a {}', 'b {"n":1}', 'b {"n":2,"m":1}'],
      top: 'b',
    },
    {
      name: 'jump to a scene not on the stack pushes it',
      before: [['push', 'b']],
      act: () => Actions.jump('c', { z: 1 }),
      stack: ['a {}', 'b {}', 'c {"z":1}'],
      top: 'c',
    },
    {
      name: 'refresh merges props into the top scene',
      before: [['push', 'b', { x: 1 }]],
      act: () => Actions.refresh({ y: 2 }),
      stack: ['a {}', 'b {"x":1,"y":2}'],
      top: 'b',
    },
  ])('$name', ({ before, act: action, result, stack, top }) => {
    render(<Router scenes={abc} />);
    // Each push has its own `act`, so the scenes are rendered one by one before the action under
    // test.
    for (const [, key, props] of before) act(() => Actions.push(key, props));
    let returned: unknown;
    act(() => {
      // The action's result is kept in an outer variable because the block passed to `act` returns
      // nothing itself.
      returned = action();
    });
    if (result !== undefined) expect(returned).toBe(result);
    expect(stackTexts()).toEqual(stack);
    // Exactly one scene is visible, and it is the last in the stack.
    expect(shownTexts()).toEqual([stack[stack.length - 1]]);
    expect(Actions.currentScene).toBe(top);
    // The index counts from 0, so a stack of four scenes gives 3.
    expect(Actions.index).toBe(stack.length - 1);
  });

  it('starts on the scene and props it is given', () => {
    render(<Router scenes={abc} initial="b" initialProps={{ pageName: 'b', fromPage: 'me' }} />);
    expect(stackTexts()).toEqual(['b {"pageName":"b","fromPage":"me"}']);
    expect(Actions.currentScene).toBe('b');
    expect(Actions.index).toBe(0);
  });

  it('sees each action at once, so two pops in one handler close two scenes', () => {
    render(<Router scenes={abc} />);
    act(() => {
      Actions.push('b');
      Actions.push('c');
    });
    act(() => {
      // The index reads 2 here and 1 on the next line, though nothing has rendered in between; a
      // stale value would let guards like these pop too often.
      if (Actions.index > 0) Actions.pop();
      if (Actions.index > 0) Actions.pop();
    });
    expect(stackTexts()).toEqual(['a {}']);
  });

  it.each([
    ['push', () => Actions.push('nowhere')],
    ['replace', () => Actions.replace('nowhere')],
    ['jump', () => Actions.jump('nowhere')],
  ])('%s with an unknown key throws, naming the key, and changes nothing', (_name, action) => {
    render(<Router scenes={abc} />);
    // An error thrown inside `act` comes out of it, and the pattern makes sure that the message
    // names the key.
    expect(() => act(action)).toThrow(/nowhere/);
    expect(stackTexts()).toEqual(['a {}']);
  });

  it('lets the first scene act while it mounts', () => {
    class Redirect extends Component {
      override componentDidMount() {
        // React mounts children before their parents, so this runs before the router's own mount
        // effects; its stack must already be reachable through `Actions` by then.
        Actions.replace('b', { from: 'redirect' });
      }
      override render() {
        return null;
      }
    }
    render(<Router scenes={[{ key: 'redirect', component: Redirect }, ...abc]} />);
    expect(stackTexts()).toEqual(['b {"from":"redirect"}']);
  });

  it('reaches the main-stack scene for a key also declared as a modal scene', () => {
    // The key 'login' may appear twice because one entry is modal. The labels differ, 'b' for
    // modal and 'c' for main, so the text shows which was chosen.
    const scenes: SceneConfig[] = [
      { key: 'a', component: labelled('a') },
      { key: 'login', component: labelled('b'), modal: true, title: 'modal' },
      { key: 'login', component: labelled('c'), title: 'main' },
    ];
    render(<Router scenes={scenes} />);
    act(() => Actions.push('login', { fromPage: 'me' }));
    expect(shownTexts()).toEqual(['c {"fromPage":"me"}']);
    // Replacing looks the key up the same way as pushing, and the old `fromPage` is not carried
    // over to the new scene.
    act(() => Actions.replace('login'));
    expect(shownTexts()).toEqual(['c {}']);
  });

  it('refuses a table that declares a key twice in the same stack', () => {
    const twice = [
      { key: 'a', component: labelled('a') },
      { key: 'a', component: labelled('b') },
    ];
    expect(() => new SceneTable(twice)).toThrow(/declared twice: a/);
    // Marking both entries modal puts them in the same group again, so the duplicate is refused
    // there as well.
    expect(() => new SceneTable(twice.map((s) => ({ ...s, modal: true })))).toThrow(/declared twice: a/);
  });
});

describe('router bar', () => {
  // The three scenes cover the three states of `hideNavBar`: left out, false and true. Only an
  // explicit false draws the bar.
  const scenes: SceneConfig[] = [
    { key: 'a', component: labelled('a'), title: '省略' },
    { key: 'b', component: labelled('b'), title: '消息管理', hideNavBar: false },
    { key: 'c', component: labelled('c'), title: '不显示', hideNavBar: true },
  ];
  const look = {
    backgroundColor: '#0061E6',
    titleColor: '#FFFFFF',
    titleFontSize: 20,
    backImage: { uri: 'back.png' },
  };

  it('draws the title and a back button that pops, for a scene that shows the bar', () => {
    render(<Router scenes={scenes} navBarStyle={look} />);
    act(() => Actions.push('b'));
    expect(isShown(screen.getByText('消息管理'))).toBe(true);
    // The button is found by its accessible name, so the back image needs a label that assistive
    // tools can read.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(shownTexts()).toEqual(['a {}']);
    // The title belongs to the closed scene and has to leave together with it.
    expect(screen.queryByText('消息管理')).toBeNull();
  });

  it.each([
    ['left out', 'a', '省略'],
    ['hidden', 'c', '不显示'],
  ])('draws no bar when the flag is %s', (_flag, key, title) => {
    render(<Router scenes={scenes} navBarStyle={look} initial={key} />);
    // Both the title and the button are looked for, so a bar drawn with just one of them would
    // fail too.
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('Actions with several routers', () => {
  // Each router keeps its own slot, with null when absent, so removing the first does not remount
  // the second.
  function Pages({ first, second }: { first: boolean; second: boolean }) {
    return (
      <>
        {first ? (
          <Router
            scenes={[
              { key: 'a', component: labelled('a') },
              { key: 'b', component: labelled('b') },
            ]}
          />
        ) : null}
        {second ? (
          <Router
            scenes={[
              { key: 'c', component: labelled('c') },
              { key: 'b', component: labelled('b') },
            ]}
          />
        ) : null}
      </>
    );
  }

  it('drives the newest router still mounted', () => {
    const { rerender } = render(<Pages first second={false} />);
    rerender(<Pages first second />);
    act(() => Actions.push('b', { to: 'second' }));
    // The list spans both routers in page order: the first still holds only a, and b landed on the
    // second.
    expect(stackTexts()).toEqual(['a {}', 'c {}', 'b {"to":"second"}']);

    rerender(<Pages first second={false} />);
    // With the newer router gone, control falls back to the older one, whose stack is as it was.
    expect(Actions.currentScene).toBe('a');
    act(() => Actions.push('b', { to: 'first' }));
    expect(stackTexts()).toEqual(['a {}', 'b {"to":"first"}']);
  });

  it('keeps driving the newer router when the older one closes first', () => {
    const { rerender } = render(<Pages first second={false} />);
    rerender(<Pages first second />);
    // The older router leaves from beneath the newer one, so unmounting must take out that
    // router's own entry, not simply the latest.
    rerender(<Pages first={false} second />);
    act(() => Actions.push('b'));
    expect(stackTexts()).toEqual(['c {}', 'b {}']);
  });

  it('has nothing to drive when no router is mounted', () => {
    // `push` needs a stack and throws, whereas `pop`, `popTo` and the two getters answer with a
    // fallback value.
    expect(() => Actions.push('a')).toThrow(/no router/);
    expect(Actions.pop()).toBe(false);
    expect(Actions.popTo('a')).toBe(false);
    expect(Actions.currentScene).toBeUndefined();
    expect(Actions.index).toBe(-1);
  });
});
