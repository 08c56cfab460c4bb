/*
 * Draws one of two information pages under a shared app bar, picked by the title the screen is
 * opened with. Both pages are stacks of expandable cards whose wording comes from translation keys
 * written out in the code, so changing a text means changing its translation, not the markup. The
 * translate function is obtained once at the screen and handed down to the pages and their line
 * lists. The distributor's contact text is the exception: it comes from the settings and is the
 * same in either language.
 */
import { faChevronDown } from '@fortawesome/free-solid-svg-icons';
import { useState, type CSSProperties } from 'react';

import { settings } from '@/core/config/settings';
import { useTranslation } from '@/core/i18n/use_translation';
import { DialableText } from '@/ui/dialable_text';
import { Icon } from '@/ui/icon';
import { Screen } from '@/ui/screen';
import { boldgrey, desc, head, normal, subhead, subheadnobold } from '@/ui/textstyles';

import { isFinancePage } from '../home_rules';
import { ExpandableCard } from './expandable_card';

import './home.css';

/**
 * The part of the translate function the pages need: a key in, the text out. Taking it as a prop
 * keeps the helpers below free of hooks.
 */
type T = (key: string) => string;

/**
 * Takes texts that are already translated, unlike `Lines`, which takes keys. An empty value still
 * draws its span, so the 'terms apply' row shows a label alone.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="info-row">
      <span style={boldgrey}>{label}</span>
      <span style={subheadnobold}>{value}</span>
    </div>
  );
}

/**
 * Translates each key and draws it as its own paragraph, in the order given. The key is also the
 * React key, so a list must not name the same one twice. `clamp` adds the `clamp3` class to every
 * line of the list.
 */
function Lines({ keys, style, t, clamp }: { keys: string[]; style: CSSProperties; t: T; clamp?: boolean }) {
  return (
    <>
      {keys.map((key) => (
        <p key={key} className={clamp ? 'info-line clamp3' : 'info-line'} style={style}>
          {t(key)}
        </p>
      ))}
    </>
  );
}

/** The distributor's contact block, one paragraph per line, its phone numbers dialable; written in English. */
function ContactBlock({ style }: { style: CSSProperties }) {
  // Paragraphs are split at blank lines, and a run of several blank lines counts as one break:
  // "A\nB\n\n\nC" gives "A\nB" and "C". A single line break stays inside its paragraph. The
  // paragraph's text is its React key, so the paragraphs have to differ from each other.
  return (
    <div className="contact-text" lang="en" data-testid="contact-text">
      {settings.distributorContactText.split(/\n\s*\n/).map((line) => (
        <DialableText key={line} className="info-line" style={style} text={line} />
      ))}
    </div>
  );
}

function FinancePage({ t }: { t: T }) {
  // Held by the page rather than by the loan card, so the choice lasts as long as the page is
  // mounted. The documents start hidden, and are added to or removed from the tree rather than
  // hidden by style.
  const [guarantor, setGuarantor] = useState(false);
  return (
    <>
      <ExpandableCard title={t('installment')} titleStyle={head} testId="card-installment">
        <Row label={t('downpayment')} value={t('downpayment msg')} />
        <Row label={t('interest rate')} value={t('interest rate msg')} />
        <Row label={t('payment term')} value={t('payment term msg')} />
        <Row label={t('fine')} value={t('fine msg')} />
        <Row label={t('terms apply')} value="" />
      </ExpandableCard>

      <ExpandableCard title={t('terms')} titleStyle={head} testId="card-terms">
        <p className="info-line" style={boldgrey}>
          {t('termone')}
        </p>
        <Lines keys={['feeone', 'feetwo', 'feethree', 'feefour', 'feefive']} style={desc} t={t} />
        <p className="info-para" style={boldgrey}>
          {t('termtwo')}
        </p>
        <p className="info-para" style={boldgrey}>
          {t('termthree')}
        </p>
      </ExpandableCard>

      <ExpandableCard title={t('to get loan')} titleStyle={head} testId="card-loan">
        <ExpandableCard title={t('take loan')} titleStyle={normal} className="xcard nested" testId="card-take-loan">
          <Lines
            keys={['take loan no 1', 'take loan no 2', 'take loan no 3', 'take loan no 4', 'take loan no 5']}
            style={subheadnobold}
            t={t}
            clamp
          />
        </ExpandableCard>
        <button
          type="button"
          className="guarantor-box"
          aria-expanded={guarantor}
          onClick={() => setGuarantor((g) => !g)}
          data-testid="guarantor-box"
        >
          <span style={normal}>{t('guarantor')}</span>
          <Icon icon={faChevronDown} size={16} color="var(--ion-color-primary)" style={{ marginInlineStart: 'auto' }} />
        </button>
        {guarantor && (
          <div className="guarantor-docs" data-testid="guarantor-documents">
            <Lines
              keys={['guarantor no 1', 'guarantor no 2', 'guarantor no 3', 'guarantor no 4']}
              style={subheadnobold}
              t={t}
              clamp
            />
          </div>
        )}
      </ExpandableCard>

      <ExpandableCard title={t('contact more info')} titleStyle={head} testId="card-contact">
        <p className="info-line" style={boldgrey}>
          {t('Zerva Private Limited')}
        </p>
        <ContactBlock style={subheadnobold} />
        <p className="info-line" style={boldgrey}>
          {t('finanace branch')}
        </p>
        <p className="info-line" style={subheadnobold}>
          {t('finanace no')}
        </p>
        <p className="info-line" style={subheadnobold}>
          &nbsp;
        </p>
        <DialableText className="info-line" style={subheadnobold} text={t('finanace number')} />
      </ExpandableCard>
    </>
  );
}

/**
 * The inspection list in drawing order. `true` marks a line drawn in the heading style, `false`
 * one in the plain style: 'docu' is a heading with 'bb' and 'bbowner' beneath it, while 'see' to
 * 'voice' are four headings in a row. Order alone ties a plain line to its heading, so moving an
 * entry regroups it.
 */
const INSPECTION: ReadonlyArray<readonly [key: string, group: boolean]> = [
  ['docu', true],
  ['bb', false],
  ['bbowner', false],
  ['age', true],
  ['modeldate', false],
  ['see', true],
  ['elec', true],
  ['operational', true],
  ['voice', true],
];

function ExchangePage({ t }: { t: T }) {
  return (
    <>
      <ExpandableCard title={t('exchange offer')} titleStyle={head} testId="card-exchange-offer">
        <p className="info-para" style={subheadnobold}>
          {t('exchange offer msg')}
        </p>
        {INSPECTION.map(([key, group]) => (
          <p key={key} className="info-line" style={group ? subhead : subheadnobold}>
            {t(key)}
          </p>
        ))}
        <p className="info-para" style={subheadnobold}>
          {t('lastexchange')}
        </p>
      </ExpandableCard>

      <ExpandableCard title={t('recondition')} titleStyle={head} testId="card-recondition">
        <p className="info-para" style={subheadnobold}>
          {t('recondition msg')}
        </p>
      </ExpandableCard>

      <ExpandableCard title={t('contact more info')} titleStyle={head} testId="card-contact">
        <p className="info-line" style={subhead}>
          {t('Zerva Private Limited')}
        </p>
        <ContactBlock style={desc} />
        <p className="info-line" style={subhead}>
          {t('exchage and recondition showroom')}
        </p>
        <Lines keys={['recondition showroom', 'velmora']} style={desc} t={t} />
        <DialableText className="info-line" style={desc} text={t('phone')} />
      </ExpandableCard>
    </>
  );
}

/** The finance or the exchange information page, chosen by the title it is opened with. */
export function MoreInfoScreen({ title }: { title: string }) {
  const { t } = useTranslation();
  // The title is the translated text Home passes, so it decides the content as well as the app
  // bar. Whatever `isFinancePage` does not accept gets the exchange page.
  const finance = isFinancePage(title);
  return (
    <Screen title={title} contentClassName="more-info">
      <div className="more-info-column" data-testid={finance ? 'finance-page' : 'exchange-page'}>
        {finance ? <FinancePage t={t} /> : <ExchangePage t={t} />}
      </div>
    </Screen>
  );
}
