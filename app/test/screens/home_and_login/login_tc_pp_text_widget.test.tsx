/*
 * Splits a consent sentence at single blanks into words and marks those wrapped in braces as
 * links, then checks how the widget renders them. Links are a matter of looks only: they are
 * underlined spans without a link or button role.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  consentWords,
  LoginTcPpTextWidget,
} from '../../../src/retailer/presentation/widgets/login_tc_pp_text_widget';

describe('consent line', () => {
  it.each([
    {
      text: 'I agree to {Terms_&_Conditions} and {Privacy_Policy}',
      words: [
        ['I', false],
        ['agree', false],
        ['to', false],
        ['Terms & Conditions', true],
        ['and', false],
        ['Privacy Policy', true],
      ],
    },
    // Only a whole word in braces is a link; punctuation after the brace breaks it.
    {
      text: '{Terms}. {half',
      words: [
        ['{Terms}.', false],
        ['{half', false],
      ],
    },
    {
      text: 'a  b',
      words: [
        ['a', false],
        ['', false],
        ['b', false],
      ],
    },
    { text: '{}', words: [['', true]] },
  ])('"$text"', ({ text, words }) => {
    // Underscores inside braces become blanks, which lets a phrase of several words pass as one.
    // Two blanks in a row yield an empty word between them, and "{}" yields an empty link.
    expect(consentWords(text).map((w) => [w.text, w.link])).toEqual(words);
  });

  it('underlines the linked words, follows every word with one blank and reacts to no tap', () => {
    const { container } = render(<LoginTcPpTextWidget text="Read {Privacy_Policy} now" />);
    const spans = [...container.querySelectorAll('span')];
    // The blank after "now" shows that the last word is treated like the others.
    expect(container.textContent).toBe('Read Privacy Policy now ');
    expect(spans.map((s) => s.textContent)).toEqual(['Read', 'Privacy Policy', 'now']);
    expect(spans.map((s) => s.style.textDecoration)).toEqual(['', 'underline', '']);
    expect(container.querySelectorAll('a, button, [role="link"]')).toHaveLength(0);
  });
});
