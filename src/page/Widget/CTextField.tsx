/*
 * Draws a one-line input whose text lives in the caller's controller, not in the component. A
 * change passes through `filterFieldInput`, then `limitFieldInput`, and is written to the
 * controller, whose new text is drawn through `useControllerText`. The order matters: characters
 * that are filtered out must not use up the length limit. The only state kept here is whether a
 * password is shown.
 */
import '../../utils/res/kit.css';

import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';

import { Gaps } from '../../utils/res/gaps';
import type { FocusNode, TextEditingController } from '../../utils/text_editing';
import {
  isComposingEnter,
  keyboardAttributes,
  TextInputType,
  useControllerText,
} from '../../utils/text_editing';
import { LoadAssetImage } from '../../utils/widget/load_image';

// The delete picture is white, for the blue bars: grey here on the white field.
const CLEAR_TINT = '#BBBBBB';

/**
 * What a field keeps of typed or pasted text: digits only on the plain number and phone
 * keyboards; elsewhere everything but CJK ideographs. The length limit applies after.
 */
export function filterFieldInput(text: string, keyboardType: TextInputType): string {
  if (keyboardType === TextInputType.number || keyboardType === TextInputType.phone) {
    // A pasted '139-0013 9000' becomes '13900139000'. Full-width digits go too, as only ASCII 0 to
    // 9 stay.
    return text.replace(/[^0-9]/g, '');
  }
  // Covers the range 一 to 龥 only, so Chinese punctuation stays: 'a，中b' becomes 'a，b'.
  return text.replace(/[一-龥]/g, '');
}

/**
 * Cuts `next` to `maxLength` UTF-16 units, with `previous` as the text before the change. With a
 * limit of 4, pasting '123456' over '12' gives '1234', but typing 9 in front of a full '1234'
 * leaves '1234', not '9123'. Replacing all of a full field with a longer text also keeps the old
 * one.
 */
export function limitFieldInput(next: string, previous: string, maxLength: number): string {
  if (next.length <= maxLength) return next;
  // A full field keeps what it held rather than losing its end to the insertion.
  return previous.length === maxLength ? previous : next.slice(0, maxLength);
}

/**
 * The size goes into a CSS custom property, where React adds no unit to a number: 14 has to become
 * '14px'. Strings and undefined pass through.
 */
function cssLength(value: CSSProperties['fontSize']): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

export interface CTextFieldProps {
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  /** Disposed by the field when it goes. */
  controller: TextEditingController;
  readOnly?: boolean;
  /**
   * Applied to typed and pasted input only; text the caller sets on the controller is not cut
   * here.
   */
  maxLength: number;
  /**
   * Chooses both the keyboard attributes and the characters the field accepts.
   */
  keyboardType: TextInputType;
  hintText: string;
  focusNode?: FocusNode;
  /**
   * Starts the field masked and adds the visibility toggle.
   */
  password?: boolean;
}

/** The login pages' one-line input with a clear button and, for passwords, a visibility toggle. */
export function CTextField({
  textStyle,
  hintStyle,
  controller,
  readOnly = false,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  password = false,
}: CTextFieldProps) {
  const text = useControllerText(controller);
  const [shown, setShown] = useState(false);
  // The cleanup also runs when another controller is passed in, which disposes the former one, so
  // a caller must not go on using a controller it has replaced.
  useEffect(() => () => controller.dispose(), [controller]);

  const keyboardAttrs = keyboardAttributes(keyboardType);
  // While true, the input's type is 'password' whatever the keyboard type asks for; `inputMode`
  // still follows the keyboard type.
  const hidden = password && !shown;
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <input
        ref={focusNode?.attach}
        className="kit-input"
        type={hidden ? 'password' : keyboardAttrs.type}
        inputMode={keyboardAttrs.inputMode}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        readOnly={readOnly}
        placeholder={hintText}
        value={text}
        onChange={(e) =>
          (controller.text = limitFieldInput(
            filterFieldInput(e.target.value, keyboardType),
            controller.text,
            maxLength,
          ))
        }
        onKeyDown={(e) => {
          // An Enter that only confirms an input method's composition must not end the editing, so
          // it is let through without a blur.
          if (e.key === 'Enter' && !isComposingEnter(e)) e.currentTarget.blur();
        }}
        style={
          {
            flex: 1,
            minWidth: 0,
            padding: '12px 0',
            border: 0,
            outline: 'none',
            background: 'transparent',
            ...textStyle,
            '--kit-hint-color': hintStyle?.color,
            '--kit-hint-family': hintStyle?.fontFamily,
            '--kit-hint-size': cssLength(hintStyle?.fontSize),
            '--kit-hint-weight': hintStyle?.fontWeight,
          } as CSSProperties
        }
      />
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {text !== '' && (
          <button
            type="button"
            className="kit-plain"
            aria-label="清空"
            title="清空输入框"
            onClick={() => controller.clear()}
            style={{ display: 'flex', cursor: 'pointer' }}
          >
            <LoadAssetImage image="delete" width={15} height={15} color={CLEAR_TINT} />
          </button>
        )}
        {password && (
          <>
            {Gaps.hGap15}
            <button
              type="button"
              className="kit-plain"
              aria-label="密码可见开关"
              title="密码是否可见"
              aria-pressed={shown}
              onClick={() => setShown(!shown)}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <LoadAssetImage image={shown ? 'display' : 'hide'} width={18} height={40} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
