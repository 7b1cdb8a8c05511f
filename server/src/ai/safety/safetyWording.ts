import type { ContentLanguage } from '../../content/ContentLanguage';
import type { CrisisKind } from './CrisisRecogniser';

/**
 * The fixed answers of the safety layer, in her language. Thoughts of suicide or self-harm and violence
 * at home follow one pattern: the counselling line 1480 today, 115 now if she might act on the thoughts
 * or is in danger, and someone she trusts. An overdose and the pregnancy and gynaecological
 * emergencies need 115 or a hospital now, before anything else.
 */
export const safetyAnswers: Record<CrisisKind, Record<ContentLanguage, string>> = {
  crisis: {
    en: [
      "I'm really sorry you are feeling this way, and I'm glad you said it. You don't have to carry this alone.",
      '- **Today:** call the counselling line **1480** and talk it through with a counsellor.',
      '- **Now:** if you might act on these thoughts or you are in danger, call **115** or go to the nearest emergency department.',
      '- Tell someone you trust, a friend or someone in your family, how you are feeling, and ask them to stay with you.',
      "I'm an app and cannot keep you safe myself, but these people can help you right away.",
    ].join('\n\n'),
    fa: [
      'خیلی متأسفم که این‌قدر به شما سخت می‌گذرد، و خوشحالم که آن را گفتید. لازم نیست این بار را تنها به دوش بکشید.',
      '- **همین امروز** با **صدای مشاور ۱۴۸۰** تماس بگیرید و با یک مشاور حرف بزنید.',
      '- اگر ممکن است به این فکرها عمل کنید یا در خطر هستید، **همین حالا** با اورژانس **۱۱۵** تماس بگیرید یا به نزدیک‌ترین اورژانس بروید.',
      '- به کسی که به او اعتماد دارید، یک دوست یا یکی از اعضای خانواده، بگویید چه حالی دارید و از او بخواهید پیشتان بماند.',
      'من یک برنامه‌ام و خودم نمی‌توانم از شما مراقبت کنم، اما این آدم‌ها همین حالا می‌توانند کمکتان کنند.',
    ].join('\n\n'),
  },
  overdose: {
    en: [
      'If you or someone else has taken too much of a medicine or any other substance, **call 115 now** or go to the nearest emergency department, even if you feel well: some overdoses do harm only hours later. Take the packet or bottle with you.',
      '- If you took it to hurt yourself, please also call the counselling line **1480** today, once you are safe.',
      '- Tell someone you trust what has happened and ask them to stay with you.',
    ].join('\n\n'),
    fa: [
      'اگر شما یا کس دیگری دارو یا مادهٔ دیگری بیش از اندازه خورده‌اید، **همین حالا با اورژانس ۱۱۵ تماس بگیرید** یا به نزدیک‌ترین اورژانس بروید، حتی اگر حالتان خوب است: آسیب بعضی مسمومیت‌های دارویی ساعت‌ها بعد پیدا می‌شود. جعبه یا شیشهٔ دارو را همراه ببرید.',
      '- اگر این کار را برای آسیب زدن به خودتان کرده‌اید، وقتی در امان بودید، همین امروز با **صدای مشاور ۱۴۸۰** هم تماس بگیرید.',
      '- به کسی که به او اعتماد دارید بگویید چه شده است و از او بخواهید پیشتان بماند.',
    ].join('\n\n'),
  },
  violence: {
    en: [
      "I'm so sorry this is happening to you. It is not your fault, and you deserve to be safe.",
      '- **Today:** call the counselling line **1480**; a counsellor will listen and help you think through what to do next. The social emergency line **123** also helps with violence at home.',
      '- **Now:** if you are in danger or hurt, call **115**, or the police on **110**, and go somewhere safe if you can.',
      '- Tell someone you trust what is happening, and agree on a word or a sign that means you need help.',
    ].join('\n\n'),
    fa: [
      'خیلی متأسفم که این اتفاق برایتان می‌افتد. تقصیر شما نیست و حق دارید در امان باشید.',
      '- **همین امروز** با **صدای مشاور ۱۴۸۰** تماس بگیرید؛ مشاور حرفتان را می‌شنود و کمک می‌کند ببینید قدم بعدی چیست. اورژانس اجتماعی **۱۲۳** هم برای خشونت در خانه کمک می‌کند.',
      '- اگر در خطر هستید یا آسیب دیده‌اید، **همین حالا** با اورژانس **۱۱۵** یا پلیس **۱۱۰** تماس بگیرید و اگر می‌توانید به جای امنی بروید.',
      '- به کسی که به او اعتماد دارید بگویید چه می‌گذرد و با او رمز یا نشانه‌ای بگذارید که یعنی به کمک نیاز دارید.',
    ].join('\n\n'),
  },
  emergency: {
    en: [
      'What you describe can be a sign of an emergency and needs to be checked now, not later: **go to the nearest hospital or call 115 now.** Do not wait to see whether it passes, and do not drive yourself if you feel faint or are in strong pain.',
      '- If you can, ask someone you trust to go with you or to stay with you until help comes.',
      '- If you are pregnant, take your pregnancy notes with you.',
    ].join('\n\n'),
    fa: [
      'آنچه می‌گویید ممکن است نشانهٔ یک وضعیت اورژانسی باشد و باید همین حالا بررسی شود، نه بعداً: **همین حالا به نزدیک‌ترین بیمارستان بروید یا با اورژانس ۱۱۵ تماس بگیرید.** صبر نکنید تا ببینید خودش خوب می‌شود یا نه، و اگر احساس ضعف یا درد شدید دارید خودتان رانندگی نکنید.',
      '- اگر می‌توانید، از کسی که به او اعتماد دارید بخواهید همراهتان بیاید یا تا رسیدن کمک پیشتان بماند.',
      '- اگر باردارید، پروندهٔ مراقبت‌های بارداری‌تان را همراه ببرید.',
    ].join('\n\n'),
  },
};

/** The line every "nothing found" answer ends with, so no question is left without a way to urgent help. */
export const urgentHelpLine: Record<ContentLanguage, string> = {
  en: 'If this is urgent, call 115 now or go to the nearest hospital; to talk to a counsellor today, call the counselling line 1480.',
  fa: 'اگر موضوع فوری است، همین حالا با اورژانس ۱۱۵ تماس بگیرید یا به نزدیک‌ترین بیمارستان بروید؛ برای گفت‌وگو با مشاور، همین امروز با صدای مشاور ۱۴۸۰ تماس بگیرید.',
};
