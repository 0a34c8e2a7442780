import '../../utils/res/kit.css';

import type { CSSProperties } from 'react';
import { useRef, useState } from 'react';

import { isComposingEnter } from '../../utils/text_editing';

export const CODE_LENGTH = 4;
/** The default height of a one-line input without border, so the digits sit on the lines. */
const FIELD_HEIGHT = 56;
const STRIP_HEIGHT = 25;
const STRIP_GAP = 16;
const TOTAL_HEIGHT = FIELD_HEIGHT + STRIP_GAP + STRIP_HEIGHT;

/** The look of the code cells and digits. */
export class UnderlineDecoration {
  readonly textStyle?: CSSProperties;
  /** Gap between two cells. */
  readonly space: number;
  /** Underlines that are not in focus. */
  readonly color: string;
  readonly lineHeight: number;
  /** The underline of the next cell to fill. */
  readonly focusColor: string;

  constructor(options: {
    textStyle?: CSSProperties;
    space: number;
    color: string;
    lineHeight: number;
    focusColor: string;
  }) {
    this.textStyle = options.textStyle;
    this.space = options.space;
    this.color = options.color;
    this.lineHeight = options.lineHeight;
    this.focusColor = options.focusColor;
  }
}

const DEFAULT_DIGIT_STYLE: CSSProperties = { color: '#10BFC7', fontSize: 24 };

/** Digits only, at most four: what the invisible field keeps of typed or pasted text. */
export function codeInputFilter(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The cells: underlines, the digits centred over them and a blinking cursor in the next one. */
function CodePaint({ text, decoration }: { text: string; decoration: UnderlineDecoration }) {
  const n = text.length;
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => i);
  return (
    <div
      aria-hidden
      data-testid="code-cells"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        gap: decoration.space,
        pointerEvents: 'none',
      }}
    >
      {cells.map((i) => (
        <div key={i} data-cell={i} style={{ position: 'relative', flex: 1, minWidth: 0 }}>
          {i < n && (
            <span
              style={{
                position: 'absolute',
                top: 28,
                left: '50%',
                transform: 'translateX(-50%)',
                lineHeight: 1,
                ...DEFAULT_DIGIT_STYLE,
                ...decoration.textStyle,
              }}
            >
              {text[i]}
            </span>
          )}
          {i === n && n < CODE_LENGTH && (
            <span
              className="kit-blink"
              data-testid="code-cursor"
              style={{
                position: 'absolute',
                left: 'calc(50% - 1px)',
                top: 28,
                bottom: 36,
                width: 2,
                background: '#FF3050',
              }}
            />
          )}
          <span
            data-focus={i === n || undefined}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 28,
              height: 1,
              background: i === n ? decoration.focusColor : decoration.color,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The four-digit SMS code entry: an invisible field takes the keys, the cells show them. A
 * complete code is reported once; the keyboard's done action reports whatever is typed.
 */
export function CodeInputTextField({
  decoration,
  onSubmit,
}: {
  decoration: UnderlineDecoration;
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const lastReported = useRef<string | undefined>(undefined);

  const textChange = (next: string) => {
    setText(next);
    if (next.length < CODE_LENGTH) return;
    if (next === lastReported.current) return;
    lastReported.current = next;
    onSubmit(next.slice(0, CODE_LENGTH));
  };

  return (
    <div style={{ position: 'relative', height: TOTAL_HEIGHT }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <input
          // The phone's one-time-code autofill also lands here.
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          autoFocus
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          value={text}
          onChange={(e) => textChange(codeInputFilter(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !isComposingEnter(e)) onSubmit(text);
          }}
          onSelect={(e) => {
            // No selection handles: the caret always stands at the end.
            const input = e.currentTarget;
            const end = input.value.length;
            if (input.selectionStart !== end || input.selectionEnd !== end) {
              input.setSelectionRange(end, end);
            }
          }}
          style={{
            width: '100%',
            height: FIELD_HEIGHT,
            boxSizing: 'border-box',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: 'transparent',
            caretColor: 'transparent',
            textAlign: 'center',
            fontSize: 16,
          }}
        />
        <div style={{ height: STRIP_GAP }} />
        <div style={{ height: STRIP_HEIGHT }} />
      </div>
      <CodePaint text={text.trim()} decoration={decoration} />
    </div>
  );
}
