/*
 * Draws the Help tab as a column of boxes, four of which fold. Help holds the record of open
 * sections and hands each Section its flag and a toggle, so Section keeps no state of its own. The
 * picture links and the benefits link leave the app through _open, while the dealer row pushes a
 * lazily loaded screen behind a ref that blocks repeated taps. A language choice runs from a
 * timer, through the language provider first and applyLanguage second.
 */
import {
  faChevronDown,
  faChevronRight,
  faCircleInfo,
  faHandshake,
  faLanguage,
  faLocationDot,
  faMessage,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { useRef, useState, type ReactNode } from 'react';

import { settings } from '@/core/config/settings';
import { applyLanguage, type LanguageCode } from '@/core/i18n/i18n';
import { useLanguageProvider } from '@/core/i18n/use_language_provider';
import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { ReminderSwitch } from '@/features/reminder';
import { Icon } from '@/ui/icon';
import { pushLazyScreen } from '@/ui/lazy_screen';
import { openExternalUrl } from '@/ui/open_external';
import { usePrefetchScreens } from '@/ui/prefetch_screens';
import { Content } from '@/ui/screen';

import { dealerScreenCode, loadDealerScreen, withDirectoryList } from '../index';

import './help.css';

/** The dealer locator's code is fetched ahead once the tab is drawn, with the province list. */
const PUSHED_SCREENS = [withDirectoryList(dealerScreenCode)];

const APP_VERSION = 'v4.4.9';

/**
 * These names key the open record in Help and are built into element ids, so a new name does not
 * type-check until that record has an entry for it.
 */
type SectionName = 'sms' | 'connect' | 'language' | 'benefits';

/**
 * Labels are written in their own language and bypass t, so readers can find theirs whatever
 * language is showing. The code 'np' is the app's own; the markup below turns it into 'ne', the
 * standard tag for Nepali, and gives any other code 'en', so a third language needs that
 * expression extended.
 */
const LANGUAGES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'np', label: 'नेपाली' },
  { code: 'en', label: 'English' },
];

/** Opens an outside address; one the app may not open, or a failure, is only logged. */
function _open(address: string) {
  try {
    // A refusal comes back as a false result and a failure as a throw; both end in the debug log,
    // so the click handler that called this carries on and the page shows no message.
    if (!openExternalUrl(address)) console.debug(`not opened: ${address}`);
  } catch (e) {
    console.debug(`opening ${address} failed: ${String(e)}`);
  }
}

/**
 * Folding is controlled from outside: a click only calls onToggle, and the arrow, aria-expanded
 * and the body all follow the open flag on the next render. The body is mounted only while open,
 * so anything its elements hold themselves is lost when the section closes.
 */
function Section({
  name,
  icon,
  title,
  open,
  onToggle,
  arrowColor,
  children,
}: {
  name: SectionName;
  icon: IconDefinition;
  title: string;
  open: boolean;
  onToggle: () => void;
  arrowColor?: string;
  children: ReactNode;
}) {
  // The name must be unique on the page, because aria-controls finds the body by this id: 'sms'
  // gives "help-sms-body".
  const bodyId = `help-${name}-body`;
  return (
    <section className="help-box" data-testid={`help-${name}`}>
      <button
        type="button"
        className="help-row"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
        data-testid={`help-${name}-header`}
      >
        <Icon icon={icon} size={22} color="#000" />
        <span className="help-head">{title}</span>
        <Icon icon={open ? faChevronDown : faChevronRight} size={14} color={arrowColor ?? '#000'} />
      </button>
      {open && (
        <div className="help-body" id={bodyId}>
          <hr className="help-divider" />
          {children}
        </div>
      )}
    </section>
  );
}

/** The Help tab: version, the dealer locator, SMS commands, links, the language switch, the benefits video. */
export function Help() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const language = useLanguageProvider();
  // Sections fold independently, so several can be open at once. The record lives in this
  // component, so all four are closed again after a fresh mount.
  const [open, setOpen] = useState<Record<SectionName, boolean>>({
    sms: false,
    connect: false,
    language: false,
    benefits: false,
  });
  // Returns a handler for one section. It works from the latest state rather than the rendered
  // one, so two quick clicks cancel out, and the spread keeps the others: with sms open, toggling
  // connect leaves both open.
  const toggle = (name: SectionName) => () => setOpen((o) => ({ ...o, [name]: !o[name] }));

  // A second tap while the locator is being pushed opens nothing more.
  const pushing = useRef(false);
  // The list is built once outside the component, so each render passes the same array.
  usePrefetchScreens(PUSHED_SCREENS);
  const _openDealers = () => {
    // A ref changes at once, without a redraw; a state value would still read false for a second
    // tap handled before the next render.
    if (pushing.current) return;
    pushing.current = true;
    const title = t('loaction dealer');
    // The same translated title goes to the push and to the screen's loader. The flag is released
    // in finally, so a push that rejects also leaves the row usable for another try.
    void pushLazyScreen(nav, title, loadDealerScreen(title)).finally(() => {
      pushing.current = false;
    });
  };

  // The radios are drawn from language.languageCode, so the mark follows the provider's value and
  // not the click itself.
  const _chooseLanguage = (code: LanguageCode) => {
    // Right after the current event: store and announce the choice, then switch every label.
    setTimeout(() => {
      language.changeLanguage(code);
      applyLanguage(code);
    }, 0);
  };

  // The SMS commands and the benefits sentence are fixed text in every language, the latter marked
  // lang="en"; the headings around them go through t.
  return (
    <Content className="help-screen">
      <div className="help-column" data-testid="help-screen">
        <div className="help-version">{APP_VERSION}</div>

        <button type="button" className="help-box help-row" onClick={_openDealers} data-testid="help-dealers">
          <Icon icon={faLocationDot} size={22} color="#000" />
          <span className="help-head">{t('location')}</span>
          <Icon icon={faChevronRight} size={14} color="#000" />
        </button>

        <ReminderSwitch />

        <Section name="sms" icon={faMessage} title={t('sms')} open={open.sms} onToggle={toggle('sms')}>
          <div className="help-sms">
            <div className="help-head">{t('get service number')}</div>
            <div className="help-command">SERVICE REG_NO</div>
            <div className="help-command">Eg: SERVICE HT01PA0025</div>
            <div className="help-head">{t('get current service status')}</div>
            <div className="help-command">STATUS REG_NO</div>
            <div className="help-command">Eg: STATUS HT01PA0025</div>
            <div className="help-head">{t('provide feedback')}</div>
            <div className="help-command">WORKSHOP DEALER_CODE/REG_NO/RATING(1/2/3)</div>
            <div className="help-command">WORKSHOP 04101/HT01PA0025/2</div>
            <div className="help-head" data-testid="help-send-to">
              {t('send to')}
            </div>
          </div>
        </Section>

        <Section
          name="connect"
          icon={faHandshake}
          title={t('connect')}
          open={open.connect}
          onToggle={toggle('connect')}
        >
          <div className="help-links">
            <button
              type="button"
              className="help-image-link"
              onClick={() => _open(settings.socialPageUrl)}
              data-testid="help-social"
            >
              <img src="/assets/images/fb.jpg" width={70} height={70} alt={t('app.help.facebook')} />
            </button>
            <button
              type="button"
              className="help-image-link"
              onClick={() => _open(settings.videoPlaylistUrl)}
              data-testid="help-playlist"
            >
              <img src="/assets/images/u.jpg" width={80} height={80} alt={t('app.help.youtube')} />
            </button>
          </div>
        </Section>

        <Section
          name="language"
          icon={faLanguage}
          title={t('language')}
          open={open.language}
          onToggle={toggle('language')}
        >
          <div className="help-languages" role="radiogroup" aria-label={t('language')}>
            {LANGUAGES.map(({ code, label }) => (
              <label className="help-language" key={code} lang={code === 'np' ? 'ne' : 'en'}>
                <input
                  type="radio"
                  name="help-language"
                  value={code}
                  checked={language.languageCode === code}
                  onChange={() => _chooseLanguage(code)}
                  data-testid={`help-language-${code}`}
                />
                <span>{label}</span>
              </label>
            ))}
          </div>
        </Section>

        <Section
          name="benefits"
          icon={faCircleInfo}
          title={t('benefits')}
          open={open.benefits}
          onToggle={toggle('benefits')}
          arrowColor="var(--ion-color-primary)"
        >
          <p className="help-benefits" lang="en">
            To know more benefits of the app,{' '}
            <button
              type="button"
              className="help-click-here"
              onClick={() => _open(settings.benefitsVideoUrl)}
              data-testid="help-benefits-link"
            >
              click here!
            </button>
          </p>
        </Section>
      </div>
    </Content>
  );
}
