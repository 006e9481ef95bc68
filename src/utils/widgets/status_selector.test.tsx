/*
 * Mounts the selector with a fixed set of options and checks what each row draws and what a tap
 * reports. The setup helper renders the list and hands back the tap driver, the callback mock and
 * a way to redraw with another value. The row helper then reads one row from the screen into a
 * plain object, which the tests compare with expected looks built from hex colours. The list keeps
 * no selection of its own, so a test that wants a new look has to redraw it with the new value.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusSelector } from '@/utils/widgets/status_selector';
import type { StatusOption } from '@/utils/widgets/status_selector';

// The options the customer page passes.
const options: StatusOption<string>[] = [
  { value: 'active', label: 'Active', icon: 'check-circle-outline', color: '#319656' },
  { value: 'inactive', label: 'Inactive', icon: 'pause-circle-outline', color: '#7E30E1' },
  { value: 'pending', label: 'Pending', icon: 'hourglass-empty', color: '#0288D1' },
  { value: 'banned', label: 'Banned', icon: 'block', color: '#DE7A1A' },
];

/**
 * Resolves once the list has settled, so callers must await it before reading rows. Passing a mock
 * as the second argument replaces the fresh one made for each call.
 */
async function setup(selected: string, onSelected = jest.fn()) {
  const user = userEvent.setup();
  const view = render(
    <StatusSelector options={options} selected={selected} onSelected={onSelected} />,
  );
  // The icon font loads after the first frame.
  await act(async () => undefined);
  // Updates the mounted tree instead of rendering a second one, so the rows keep their animated
  // state and a change of value can be seen moving.
  const rerender = (value: string) =>
    view.rerender(<StatusSelector options={options} selected={value} onSelected={onSelected} />);
  return { user, onSelected, rerender };
}

/** What one row shows: whether it reads as chosen, its colours and its label's look. */
function row(value: string) {
  // The id ends in the option's value as text, so "banned" is found under "status-selector-banned"
  // and the number 2 under "status-selector-2".
  const id = `status-selector-${value}`;
  const box = StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style);
  const label = StyleSheet.flatten(screen.getByTestId(`${id}-label`).props.style);
  return {
    checked: screen.getByTestId(id).props.accessibilityState?.checked as boolean,
    mark: screen.queryByTestId(`${id}-checked`) ? 'check' : 'radio',
    background: box.backgroundColor as string,
    border: box.borderColor as string,
    labelColor: label.color as string,
    bold: label.fontFamily === 'Nunito_700Bold',
    radius: box.borderRadius as number,
    margin: box.marginVertical as number,
  };
}

// Animated colours come out as rgba texts, the opacity to three places.
const rgba = (hex: string, opacity: number) => {
  // Reads two hex digits at positions 1, 3 and 5: "#319656" gives 49, 150, 86. The opacity is
  // first rounded to a step of 1/255, so 0.1 becomes 26/255, printed as 0.102, and 0.05 becomes
  // 13/255, printed as 0.051. Number() drops trailing zeros, so full opacity prints as 1.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((Math.round(opacity * 255) / 255).toFixed(3))})`;
};
/**
 * Compared with toMatchObject, so the radius and margin that row() also returns are left out of
 * the comparison.
 */
const unselected = {
  checked: false,
  mark: 'radio',
  background: rgba('#9E9E9E', 0.05),
  border: rgba('#E0E0E0', 1),
  labelColor: '#1E1E1E',
  bold: false,
};

describe('StatusSelector', () => {
  it.each(options.map((option) => [option.value, option.color] as const))(
    'with %s selected draws that row alone in its colour',
    async (selected, color) => {
      await setup(selected);
      for (const option of options) {
        if (option.value !== selected) {
          expect(row(option.value)).toMatchObject(unselected);
          continue;
        }
        // The background is the option's colour at a tenth of its opacity, while the border and
        // label take it in full.
        expect(row(option.value)).toMatchObject({
          checked: true,
          mark: 'check',
          background: rgba(color, 0.1),
          border: rgba(color, 1),
          labelColor: color,
          bold: true,
        });
      }
    },
  );

  // "Active" is the label of an option whose value is "active", so this case shows that the match
  // is made on the value and respects case.
  it.each([['suspended'], [''], ['Active']])(
    'with %p, which matches no option, draws every row unselected',
    async (selected) => {
      await setup(selected);
      for (const option of options) expect(row(option.value)).toMatchObject(unselected);
    },
  );

  it('passes 12 and 4 by default: radius and inner margin 12, 4 above and below', async () => {
    await setup('active');
    expect(row('active')).toMatchObject({ radius: 12, margin: 4 });
  });

  it('tells the owner the tapped value and keeps its own selection until redrawn', async () => {
    const { user, onSelected } = await setup('pending');
    await user.press(screen.getByText('Banned'));
    expect(onSelected).toHaveBeenCalledWith('banned');
    // The mock does not redraw the list, so "pending" stays chosen although "banned" was reported.
    expect(row('banned').checked).toBe(false);
    expect(row('pending').checked).toBe(true);
  });

  it('changes the selected look over 250 ms when the owner redraws it', async () => {
    // Has to come before the render, so that the animation runs on the clock the test moves by
    // hand.
    jest.useFakeTimers();
    try {
      const { rerender } = await setup('pending');
      rerender('active');
      // The mark, the checked state and the bold label switch with the redraw itself; only the
      // background and border take time.
      expect(row('active')).toMatchObject({ checked: true, mark: 'check', bold: true });
      act(() => jest.advanceTimersByTime(100));
      // Part way: neither the old look nor the new one.
      expect(row('active').border).not.toBe(rgba('#319656', 1));
      expect(row('active').border).not.toBe(unselected.border);
      // 100 + 200 = 300 ms, past the 250 ms the change lasts, so both rows have reached their
      // final colours.
      act(() => jest.advanceTimersByTime(200));
      expect(row('active').border).toBe(rgba('#319656', 1));
      expect(row('pending')).toMatchObject(unselected);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // next test.
      jest.useRealTimers();
    }
  });

  it('works over any kind of value', async () => {
    const user = userEvent.setup();
    const onSelected = jest.fn();
    const numbered: StatusOption<number>[] = [
      { value: 1, label: 'One', icon: 'looks-one', color: '#319656' },
      { value: 2, label: 'Two', icon: 'looks-two', color: '#0288D1' },
    ];
    render(<StatusSelector options={numbered} selected={2} onSelected={onSelected} />);
    await act(async () => undefined);
    expect(row('2').checked).toBe(true);
    expect(row('1').checked).toBe(false);
    await user.press(screen.getByText('One'));
    // The callback gets the number 1, not the text "1" that appears in the row's id.
    expect(onSelected).toHaveBeenCalledWith(1);
  });
});
