// Web build: the update dialog is a chunk of its own, fetched from the app's origin when a newer
// version is first offered; the dialog opens once it has loaded.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { errorText, logNamed } from '@/platform/logger';
import type * as native from './openUpdateDialog';
import type { UpdateDialogProps } from './UpdateDialog';

export function openUpdateDialog(navigation: NavigationProp<ParamListBase> | null, props: UpdateDialogProps): void {
  import('./UpdateDialog').then(
    (m) => m.openUpdateDialog(navigation, props),
    (e: unknown) => logNamed('AppUpdater', 'the update dialog did not load', errorText(e)),
  );
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./openUpdateDialog.web')> = T;
