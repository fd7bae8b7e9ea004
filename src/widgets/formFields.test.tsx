/*
 * Renders the text fields and pickers with real controllers and mock callbacks, drives them with
 * DOM events and checks what reaches the screen, the controller and the page. The text field cases
 * first wait for the native input inside the Ionic host, because that is the element that takes
 * the typing. The autocomplete case plays a whole round: focus, text, offered options, choice, and
 * the chosen text back in the controller.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import { MyTextFormField, SRTextFormField } from './FormFields';
import { DropdownWidget, MyAutoComplete, MyDropdown, MyPickerStyle } from './Pickers';

/**
 * Ionic draws the native input some time after the host is rendered. The throw makes `waitFor` try
 * again until the input is there, so the events are not fired at a missing element.
 */
async function nativeInput(container: HTMLElement) {
  return waitFor(() => {
    const el = container.querySelector('ion-input input');
    if (!el) throw new Error('not drawn yet');
    return el as HTMLInputElement;
  });
}

describe('text fields', () => {
  // Each row holds a function rather than a ready element, so every case builds its field around a
  // controller of its own.
  it.each([
    ['SRTextFormField', (c: TextEditingController) => <SRTextFormField hintText="Plaka" controller={c} />],
    ['MyTextFormField', (c: TextEditingController) => <MyTextFormField hintText="Plaka" controller={c} />],
  ])('%s without a label shows only the hint', async (_name, make) => {
    const { container } = render(make(new TextEditingController()));
    const input = await nativeInput(container);
    expect(input.placeholder).toBe('Plaka');
    expect(container.querySelector('ion-input')?.getAttribute('label')).toBeNull();
  });

  it('SRTextFormField applies its formatters to every edit and reports the result', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // A formatter gets the new text and the previous one; this one needs just the new text.
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    const { container } = render(
      <SRTextFormField controller={controller} onChanged={onChanged} inputFormatters={[digitsOnly]} />,
    );
    const input = await nativeInput(container);
    // The raw edit "12a3" loses its letter, and both the controller and `onChanged` must see the
    // formatted "123".
    fireEvent.input(input, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenCalledWith('123');
  });

  it('MyTextFormField calls onEditingComplete on the keyboard action', async () => {
    const onEditingComplete = vi.fn();
    const { container } = render(
      <MyTextFormField
        labelText="Kod girişi"
        controller={new TextEditingController()}
        onEditingComplete={onEditingComplete}
      />,
    );
    fireEvent.keyDown(await nativeInput(container), { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });
});

describe('pickers', () => {
  // Without a value the hint takes its place in grey, 158 being 9E in hex; a chosen value is
  // black. The click on the text itself shows that a tap there reaches `onTap`.
  it.each([
    [undefined, 'Ödeme Şekli', 'rgb(158, 158, 158)'],
    ['Nakit', 'Nakit', 'rgb(0, 0, 0)'],
  ])('MyDropdown with value %s shows %s', (value, shown, color) => {
    const onTap = vi.fn();
    render(<MyDropdown value={value} hint="Ödeme Şekli" onTap={onTap} />);
    const text = screen.getByText(shown);
    expect(text.style.color).toBe(color);
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both buttons are tapped in the same render and the picker is still drawn afterwards: closing
  // the sheet is left to the page.
  it('the picker sheet buttons only call the page', () => {
    const onCancel = vi.fn();
    const onSelect = vi.fn();
    render(<MyPickerStyle picker={<div>çark</div>} onCancel={onCancel} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('Vazgeç'));
    fireEvent.click(screen.getByText('Seç'));
    expect([onCancel.mock.calls.length, onSelect.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('çark')).toBeTruthy();
  });

  it('DropdownWidget reports the chosen value', () => {
    const onChanged = vi.fn();
    const items = [
      { value: { id: 7 }, label: 'Teslimat' },
      { value: { id: 9 }, label: 'Kargo' },
    ];
    render(<DropdownWidget hint="Şikayet Konusu" items={items} onChanged={onChanged} />);
    // A select carries strings while the values here are objects, so the option is picked by its
    // place in `items`: "1" is the second one, `{ id: 9 }`.
    fireEvent.change(screen.getByLabelText('Şikayet Konusu'), { target: { value: '1' } });
    expect(onChanged).toHaveBeenCalledWith({ id: 9 });
  });

  it('MyAutoComplete offers options for the text and writes the chosen one into the field', () => {
    const onSelected = vi.fn();
    const controller = new TextEditingController();
    const offices = ['Kadıköy', 'Kartal', 'Beşiktaş'];
    render(
      <MyAutoComplete<string>
        controller={controller}
        optionsBuilder={(t) => offices.filter((o) => t !== '' && o.toLowerCase().startsWith(t.toLowerCase()))}
        fieldViewBuilder={(f) => (
          <input
            aria-label="Vergi dairesi"
            value={f.controller.text}
            onFocus={f.onFocus}
            onChange={(e) => {
              // The input is controlled by the controller's text, so typing has to be written
              // there to be seen and to bring new options.
              f.controller.text = e.target.value;
            }}
          />
        )}
        optionsViewBuilder={(select, options) =>
          options.map((o) => (
            <button key={o} type="button" onClick={() => select(o)}>
              {o}
            </button>
          ))
        }
        onSelected={onSelected}
      />,
    );
    const input = screen.getByLabelText('Vergi dairesi');
    fireEvent.focus(input);
    // "ka" is the start of "kadıköy" and "kartal" in lower case but not of "beşiktaş", so two of
    // the three offices are offered.
    fireEvent.change(input, { target: { value: 'ka' } });
    expect(screen.getByText('Kadıköy')).toBeTruthy();
    expect(screen.getByText('Kartal')).toBeTruthy();
    expect(screen.queryByText('Beşiktaş')).toBeNull();
    fireEvent.click(screen.getByText('Kartal'));
    expect(onSelected).toHaveBeenCalledWith('Kartal');
    expect(controller.text).toBe('Kartal');
    expect(screen.queryByText('Kadıköy')).toBeNull();
  });
});
