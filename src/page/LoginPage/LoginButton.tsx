import '../../utils/res/kit.css';

import type { FocusNode, TextEditingController } from '../../utils/text_editing';
import { TextInputType } from '../../utils/text_editing';
import { Util } from '../../widget/util/util';
import { CTextField } from '../Widget/CTextField';
import { Colours } from '../../widget/res/theme';

/**
 * The phone login's red "确定" / "下一步" bar; grey and inert when disabled, and inert while its
 * step is being sent.
 */
export function LoginButton({
  title,
  enabled,
  busy = false,
  onClick,
}: {
  title: string;
  enabled: boolean;
  busy?: boolean;
  onClick: () => void;
}) {
  const side = Util.realLength('h', 20);
  return (
    <button
      type="button"
      className="kit-plain"
      disabled={!enabled || busy}
      aria-busy={busy || undefined}
      onClick={onClick}
      style={{
        display: 'block',
        width: `calc(100% - ${2 * side}px)`,
        height: 50,
        margin: `0 ${side}px`,
        borderRadius: 25,
        boxShadow: '0 2px 10px 0 rgba(205,205,205,0.188)',
        background: enabled ? '#FF3050' : '#D8D8D8',
        color: '#fff',
        fontSize: 18,
        cursor: enabled ? 'pointer' : 'default',
        opacity: busy ? 0.6 : undefined,
      }}
    >
      {title}
    </button>
  );
}

/** A labelled field row: picture and label over the input, 43 high on a thin grey line. */
export function FieldLabel({ image, label }: { image: string; label: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color: Colours.textWeak,
        fontSize: 16,
      }}
    >
      <img
        src={`images/${image}.png`}
        alt=""
        width={Util.realLength('w', 10)}
        height={Util.realLength('h', 12.5)}
      />
      {label}
    </div>
  );
}

/**
 * The number row, the password row and the read-only account row share this one object; as const
 * makes its properties readonly, so a row that needs another look must spread it into a new
 * object.
 */
export const fieldLine = {
  height: 43,
  borderBottom: '0.5px solid #E5E5E5',
  display: 'flex',
  alignItems: 'center',
} as const;

/** A labelled password line: at most 16 characters, hidden until its eye is tapped. */
export function PasswordField({
  label,
  controller,
  focusNode,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  return (
    <>
      <FieldLabel image="lock" label={label} />
      <div style={fieldLine}>
        <div style={{ flex: 1 }}>
          <CTextField
            controller={controller}
            focusNode={focusNode}
            keyboardType={TextInputType.text}
            maxLength={16}
            hintText="在这里输入密码"
            password
          />
        </div>
      </div>
    </>
  );
}
