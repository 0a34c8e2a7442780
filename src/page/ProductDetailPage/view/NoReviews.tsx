import { Colours } from '../../../widget/res/theme';

/** The "评价" tab before its list has come, and with an empty one; drawn without waiting. */
export function NoReviews() {
  return (
    <div style={{ textAlign: 'center', paddingTop: 100, color: Colours.textWeak }}>没有评价</div>
  );
}
