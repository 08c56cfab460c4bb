/*
 * Fetches the survey answers recorded for the stored vehicle and lists them as cards. The view
 * model holds the list, the loading state and the last outcome, and the body is chosen from these
 * on each draw. Opening the screen, pulling to refresh and the retry button all run the same
 * fetch.
 */
import { useCallback, useEffect } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { LoadFailed } from '@/ui/load_failed';
import { NoDataAvailable } from '@/ui/no_data';
import { PullToRefresh } from '@/ui/pull_to_refresh';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';
import { serviceHeading } from '@/ui/textstyles';

import { useSurveyViewModel } from '../use_survey_view_model';

import './survey.css';

/** The answers recorded for the current vehicle's latest survey. */
export function RecentSurveyScreen() {
  const { t } = useTranslation();
  const vm = useSurveyViewModel();
  const snack = useSnackBar();

  // The vehicle id is read from storage at each call, so a retry uses the one stored at that
  // moment.
  const _fetch = useCallback(async () => {
    const result = await vm.fetchSurveyList(AppPreferenceManager.getString(PrefKey.vehicleId));
    if (result.outcome !== 'done') snack.failed(t('failed'), t('failed data'));
  }, [vm, snack, t]);

  useEffect(() => {
    // Cleanup cancels a fetch that has not started yet, so an effect that React mounts, unmounts
    // and mounts again at once sends one request.
    const timer = setTimeout(() => void _fetch(), 0);
    return () => clearTimeout(timer);
    // Fetched once when the screen opens; a change of language must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _refresh = () => _fetch();

  let body;
  // The order decides: loading hides everything else, and answers already held win over a failed
  // last fetch. The retry panel therefore needs an empty list as well as a failure.
  if (vm.isLoading) body = circularProgressIndicator();
  else if (vm.surveyList.length > 0) {
    body = (
      // Focusable, so that a keyboard can scroll a list that holds nothing else to focus.
      <div className="survey-list" role="list" aria-label={t('survey')} tabIndex={0} data-testid="survey-list">
        {vm.surveyList.map((detail, i) => (
          <div key={`${detail.id ?? ''}-${i}`} className="survey-card" role="listitem">
            <h2 className="survey-card-question">{detail.question}</h2>
            <div style={serviceHeading}>
              {'उत्तर: '}
              {detail.answers}
            </div>
          </div>
        ))}
      </div>
    );
  } else if (vm.lastFetch && vm.lastFetch.outcome !== 'done') {
    body = <LoadFailed message={t('failed data')} onRetry={() => void _fetch()} testId="survey-list-failed" />;
  } else body = <NoDataAvailable />;

  return (
    <Screen title={t('survey')} contentClassName="survey-bg">
      <PullToRefresh onRefresh={_refresh} />
      {body}
    </Screen>
  );
}
