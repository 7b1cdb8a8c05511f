const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date and time of an instant as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function formatLocalDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
