// The product card that other pages show.
export { ProductWidget } from './ProductWidget';
