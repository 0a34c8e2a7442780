import { BaseBloc } from '../../../widget/base/bloc/base_bloc';

/** The product page's bloc (stand-in until the product page arrives). */
export class ProductDetailBloc extends BaseBloc {}
