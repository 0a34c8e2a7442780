export { Screen } from '../../utils/screen';
