import { downloadStage } from '../../providers/content/content_update_provider';

/** The download counts as the start-up screen shows them. */
export function loadingProgress(
  done: number,
  total: number,
): { text: string; fraction: number | null } {
  if (downloadStage(total) === 'checking') return { text: 'Tikrinama...', fraction: null };
  // Nothing to download (no question has a picture) reads as a full bar.
  const fraction = total === 0 ? 1 : Math.min(1, Math.max(0, done / total));
  return { text: `Siunčiami duomenys... ${done} / ${total}`, fraction };
}
