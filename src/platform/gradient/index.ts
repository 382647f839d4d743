// A box filled with a linear gradient (vertical unless told otherwise).
export { Gradient, type GradientProps } from './gradient';
