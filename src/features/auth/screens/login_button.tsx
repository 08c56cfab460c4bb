/*
 * Draws a grey motorcycle, a translated prompt and a button that pushes LoginScreen onto the
 * navigator. The picture is a mask over a #9E9E9E square: the PNG supplies only the shape, so the
 * colour is changed through the background.
 */
import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';

import { LoginScreen } from './login_screen';

/** The sign-in panel the Service and Profile tabs show while nobody is signed in. */
export function LoginButton() {
  // No session state is read here; whoever renders the panel decides when it appears.
  const { t } = useTranslation();
  const nav = useNavigator();
  return (
    <div className="login-panel" data-testid="login-panel">
      <div
        aria-hidden
        style={{
          width: 150,
          height: 150,
          backgroundColor: '#9E9E9E',
          WebkitMask: "url('/assets/images/motorcycle.png') center / contain no-repeat",
          mask: "url('/assets/images/motorcycle.png') center / contain no-repeat",
        }}
      />
      <p style={{ fontSize: 20, textAlign: 'center', margin: '16px 20px 0' }}>{t('please')}</p>
      <div style={{ height: 100 }} />
      <div style={{ alignSelf: 'stretch', padding: '0 20px 24px' }}>
        <button
          type="button"
          className="k-button"
          style={{ fontSize: 15 }}
          onClick={() => void nav.push(<LoginScreen />)}
        >
          {t('login')}
        </button>
      </div>
    </div>
  );
}
