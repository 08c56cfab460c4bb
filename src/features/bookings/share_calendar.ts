import { hasNativePlugin } from '@/core/platform';

/** The file name a calendar entry is offered under. */
export const CALENDAR_FILE_NAME = 'zerva-booking.ics';

/**
 * Hands a calendar file to the owner: on the phone through the share sheet (the calendar app,
 * mail or a chat take it from there), in a browser as a download the calendar opens.
 */
export async function shareCalendarFile(ics: string, title: string): Promise<void> {
  if (hasNativePlugin('Share') && hasNativePlugin('Filesystem')) {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: CALENDAR_FILE_NAME,
      data: ics,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title, files: [uri] });
    return;
  }
  const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = CALENDAR_FILE_NAME;
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // After the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
