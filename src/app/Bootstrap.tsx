import { AppRoot } from './AppRoot';

export function Bootstrap() {
  return <AppRoot />;
}
