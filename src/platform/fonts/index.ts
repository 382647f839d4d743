// Font families as a style's fontFamily names them, the same for every build.
export { dinFamily } from './families';
