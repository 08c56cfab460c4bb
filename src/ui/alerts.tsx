import { faCircleCheck, faCircleXmark } from '@fortawesome/free-solid-svg-icons';

import { Icon } from '@/ui/icon';

import { head } from './textstyles';

function ResultPanel({ ok, message }: { ok: boolean; message: string }) {
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, padding: '12px 8px' }}
    >
      <Icon icon={ok ? faCircleCheck : faCircleXmark} size={50} color={ok ? 'var(--zc-success)' : 'var(--zc-error)'} />
      <div style={{ ...head, textAlign: 'center' }} data-dialog-title>
        {message}
      </div>
    </div>
  );
}

/** Content of a result dialog after a success. */
export function SuccessAlert({ message }: { message: string }) {
  return <ResultPanel ok message={message} />;
}

/** Content of a result dialog after a refusal or failure. */
export function CancelAlert({ message }: { message: string }) {
  return <ResultPanel ok={false} message={message} />;
}
