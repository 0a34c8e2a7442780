/*
 * Builds each gap once, when the module loads, and keeps it in a static field for every reader to
 * share. The number in a field's name has to match the argument passed, since nothing else ties
 * the two together.
 */
import { hGap, vGap } from '../../utils/res/gaps';

/** Shared empty boxes: vGapN is N high, hGapN is N wide. */
export class CGaps {
  static readonly hGap4 = hGap(4);
  static readonly hGap5 = hGap(5);
  static readonly hGap7 = hGap(7);
  static readonly hGap8 = hGap(8);
  static readonly hGap10 = hGap(10);
  static readonly hGap14 = hGap(14);
  static readonly hGap15 = hGap(15);
  static readonly hGap20 = hGap(20);

  static readonly vGap2 = vGap(2);
  static readonly vGap3 = vGap(3);
  static readonly vGap4 = vGap(4);
  static readonly vGap5 = vGap(5);
  static readonly vGap6 = vGap(6);
  static readonly vGap10 = vGap(10);
  static readonly vGap15 = vGap(15);
  static readonly vGap20 = vGap(20);
  static readonly vGap32 = vGap(32);
  static readonly vGap36 = vGap(36);
}
