import { useEffect, useState } from 'react';
import { getTitleMediumTheme } from '../../resources/text_styles';
import { AppColors } from '../../themes/app_colors';
import { countWord, minuteWord, secondWord } from '../../app_localizations/count_text';

const hourMs = 60 * 60 * 1000;

/** Minutes and seconds left (each modulo 60), or null once the moment has passed. */
export function timeLeft(deadline: number, now: number): { minutes: number; seconds: number } | null {
  const left = deadline - now;
  if (left <= 0) return null;
  // Counted up to the whole second: ticks land a few ms late, and a tick one second in must read 59:59.
  const totalSeconds = Math.ceil(left / 1000);
  return { minutes: Math.floor(totalSeconds / 60) % 60, seconds: totalSeconds % 60 };
}

/** The one-hour countdown of an e-mailed code; its deadline is fixed when it is created. */
export function TimerExpire() {
  const [deadline] = useState(() => Date.now() + hourMs);
  const [now, setNow] = useState<number | null>(null);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  if (now === null) return null;
  const left = timeLeft(deadline, now);
  const words = getTitleMediumTheme();
  if (!left) return <p style={{ color: AppColors.redStrong, textAlign: 'center', margin: 0 }}>انتهت صلاحية هذا الكود</p>;
  return (
    <p style={{ textAlign: 'center', margin: 0 }} role="timer">
      {' '}
      <span style={{ color: AppColors.redStrong }}>{left.minutes}</span> <span style={words}>{countWord(left.minutes, minuteWord)}</span>
      {'  '}
      <span style={{ color: AppColors.redStrong }}>{left.seconds}</span> <span style={words}>{countWord(left.seconds, secondWord)}</span>
    </p>
  );
}
