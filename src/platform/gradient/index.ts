// A box filled with a linear gradient (vertical unless told otherwise).
export { Gradient } from './gradient';
