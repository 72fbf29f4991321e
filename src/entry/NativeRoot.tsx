import { KeyboardRoot } from '@/platform/keyboardAwareScroll';
import { Root } from './Root';
import { WhenShown } from './WhenShown';

/**
 * The root on phones: nothing while the system runs the app unseen in the
 * background; otherwise the app under the keyboard library's one provider.
 */
export function NativeRoot() {
  return (
    <WhenShown>
      <KeyboardRoot>
        <Root />
      </KeyboardRoot>
    </WhenShown>
  );
}
