import { BaseBloc } from '../../../widget/base/bloc/base_bloc';

/** The checkout's bloc (stand-in until the checkout arrives). */
export class CheckCartBloc extends BaseBloc {}
