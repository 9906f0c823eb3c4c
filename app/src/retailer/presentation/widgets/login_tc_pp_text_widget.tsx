import { type CSSProperties, Fragment } from 'react';
import { DrawnColors } from '../../../core/constants/color_constants';
import { textSize } from '../../../core/constants/style_constants';

export interface ConsentWord {
  readonly text: string;
  readonly link: boolean;
}

/** Words in braces are the named documents: shown without the braces, "_" as blanks. */
export function consentWords(text: string): ConsentWord[] {
  return text
    .split(' ')
    .map((word) =>
      word.length >= 2 && word.startsWith('{') && word.endsWith('}')
        ? { text: word.slice(1, -1).split('_').join(' '), link: true }
        : { text: word, link: false },
    );
}

const NORMAL_STYLE: CSSProperties = { color: DrawnColors.LEVEL_TEXT_COLOR };
const LINK_STYLE: CSSProperties = { color: DrawnColors.BLACK_TEXT_COLOR, textDecoration: 'underline' };

export interface LoginTcPpTextWidgetProps {
  text: string;
  normalStyle?: CSSProperties;
  linkStyle?: CSSProperties;
}

/** The consent line under the number field; the highlighted words are styled only, not tappable. */
export function LoginTcPpTextWidget({
  text,
  normalStyle = NORMAL_STYLE,
  linkStyle = LINK_STYLE,
}: LoginTcPpTextWidgetProps) {
  return (
    <p
      className="login-tc-pp-text"
      style={{ margin: '12px 0 4px', fontSize: textSize(13), lineHeight: 1.45, textAlign: 'center' }}
    >
      {consentWords(text).map((word, index) => (
        // The blank after a word stays plain, so an underline ends with the word.
        <Fragment key={index}>
          <span data-link={word.link || undefined} style={word.link ? linkStyle : normalStyle}>
            {word.text}
          </span>{' '}
        </Fragment>
      ))}
    </p>
  );
}
