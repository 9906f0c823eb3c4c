/*
 * Checks the bordered text field from the side of a caller that owns its value. The Field
 * component keeps the value in state, passes it down and prints it again in an output element, so
 * a test can compare what the input shows with what the caller holds. The cases cover the initial
 * text, the attributes set for each field type, and edits and focus through a ref.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FieldType } from '../../src/core/constants/enum_constant';
import { BorderTextField } from '../../src/retailer/presentation/widgets/border_text_field';

// The tests reuse the same label, so a field left over from an earlier one would make
// getByLabelText find two matches and throw.
afterEach(cleanup);

function Field({
  fieldType = FieldType.TEXT,
  initialText,
  held = '',
}: {
  fieldType?: FieldType;
  initialText?: string;
  held?: string;
}) {
  // `held` only seeds the state on the first render; after that the value changes through onChange
  // alone.
  const [value, setValue] = useState(held);
  return (
    <>
      <BorderTextField
        value={value}
        onChange={setValue}
        fieldType={fieldType}
        hint="Enter shop name"
        label="Shop name"
        maxLength={10}
        initialText={initialText}
      />
      <output>{value}</output>
    </>
  );
}

describe('BorderTextField', () => {
  // The second row starts with the caller already holding the text, where writing it again changes
  // nothing, yet the cursor must still end up after it.
  it.each([
    { caller: 'holding nothing', held: '' },
    { caller: 'already holding it', held: 'Ravi Stores' },
  ])('writes the initial text into the value of a caller $caller, the cursor after it', ({ held }) => {
    render(<Field initialText="Ravi Stores" held={held} />);
    const input = screen.getByLabelText<HTMLInputElement>('Shop name');
    expect(input.value).toBe('Ravi Stores');
    // An output element has the implicit role `status`, so this reads the caller's copy of the
    // value and not the input's.
    expect(screen.getByRole('status').textContent).toBe('Ravi Stores');
    // "Ravi Stores" has 11 characters, so 11 and 11 mean a collapsed cursor at the end. It is also
    // one longer than the maxLength of 10, so the initial text must not be cut to that limit.
    expect([input.selectionStart, input.selectionEnd]).toEqual([11, 11]);
  });

  it.each([
    { fieldType: FieldType.PHONE, inputMode: 'tel' },
    { fieldType: FieldType.TEXT, inputMode: 'text' },
  ])(
    '$fieldType opens the $inputMode keyboard, capitalising words, at most maxLength long',
    ({ fieldType, inputMode }) => {
      render(<Field fieldType={fieldType} />);
      const input = screen.getByLabelText<HTMLInputElement>('Shop name');
      expect(input.getAttribute('inputmode')).toBe(inputMode);
      expect(input.getAttribute('autocapitalize')).toBe('words');
      expect(input.maxLength).toBe(10);
      expect(input.placeholder).toBe('Enter shop name');
    },
  );

  it('reports every edit to the caller and hands it the input for focusing', () => {
    const ref = createRef<HTMLInputElement>();
    function WithRef() {
      const [value, setValue] = useState('');
      return (
        <BorderTextField
          value={value}
          onChange={setValue}
          fieldType={FieldType.PHONE}
          hint=""
          label="Mobile number"
          maxLength={10}
          inputRef={ref}
          isIcon
        />
      );
    }
    const { container } = render(<WithRef />);
    fireEvent.change(screen.getByLabelText('Mobile number'), { target: { value: '98765' } });
    // The input is controlled, so it keeps "98765" only because the caller stored the reported
    // edit and passed it back.
    expect(ref.current?.value).toBe('98765');
    ref.current?.focus();
    expect(document.activeElement).toBe(ref.current);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/whatsapp.png');
  });
});
