// Writes content/ahlsunnah.json, the sample scholars list: the well-known
// imams below, completed with generated scholars (plausible names and dates,
// made up) so the list spans several pages. Deterministic: the same file
// every run. Run with `node scripts/make-scholars.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'content', 'ahlsunnah.json');
/**
 * Length of the finished list, with the known scholars counted in it.
 */
const TOTAL = 236;

// [French name, Arabic name, year of death (Hijri)]
const known = [
  ["'Umar ibn 'Abd al-'Azîz", 'عمر بن عبد العزيز', 101],
  ['Al-Hasan al-Basrî', 'الحسن البصري', 110],
  ['Muhammad ibn Sîrîn', 'محمد بن سيرين', 110],
  ['Ibn Shihâb az-Zuhrî', 'ابن شهاب الزهري', 124],
  ['Ayyûb as-Sakhtiyânî', 'أيوب السختياني', 131],
  ['Abû Hanîfa an-Nu‘mân', 'أبو حنيفة النعمان', 150],
  ["Al-Awzâ'î", 'الأوزاعي', 157],
  ['Shu‘ba ibn al-Hajjâj', 'شعبة بن الحجاج', 160],
  ['Sufyân ath-Thawrî', 'سفيان الثوري', 161],
  ['Al-Layth ibn Sa‘d', 'الليث بن سعد', 175],
  ['Mâlik ibn Anas', 'مالك بن أنس', 179],
  ['Hammâd ibn Zayd', 'حماد بن زيد', 179],
  ["'Abd Allâh ibn al-Mubârak", 'عبد الله بن المبارك', 181],
  ['Al-Fudayl ibn ‘Iyâd', 'الفضيل بن عياض', 187],
  ['Wakî‘ ibn al-Jarrâh', 'وكيع بن الجراح', 197],
  ['Sufyân ibn ‘Uyayna', 'سفيان بن عيينة', 198],
  ["'Abd ar-Rahmân ibn Mahdî", 'عبد الرحمن بن مهدي', 198],
  ["Muhammad ibn Idrîs ash-Shâfi'î", 'محمد بن إدريس الشافعي', 204],
  ['Yazîd ibn Hârûn', 'يزيد بن هارون', 206],
  ["'Abd ar-Razzâq as-San‘ânî", 'عبد الرزاق الصنعاني', 211],
  ['Abû ‘Ubayd al-Qâsim ibn Sallâm', 'أبو عبيد القاسم بن سلام', 224],
  ['Yahyâ ibn Ma‘în', 'يحيى بن معين', 233],
  ["'Alî ibn al-Madînî", 'علي بن المديني', 234],
  ['Ishâq ibn Râhawayh', 'إسحاق بن راهويه', 238],
  ['Ahmad ibn Hanbal', 'أحمد بن حنبل', 241],
  ['Al-Bukhârî', 'البخاري', 256],
  ['Muslim ibn al-Hajjâj', 'مسلم بن الحجاج', 261],
  ['Abû Zur‘a ar-Râzî', 'أبو زرعة الرازي', 264],
  ['Abû Dâwûd as-Sijistânî', 'أبو داود السجستاني', 275],
  ['Abû Hâtim ar-Râzî', 'أبو حاتم الرازي', 277],
  ['At-Tirmidhî', 'الترمذي', 279],
  ["An-Nasâ'î", 'النسائي', 303],
  ['Ibn Khuzayma', 'ابن خزيمة', 311],
  ['Al-Barbahârî', 'البربهاري', 329],
  ['Al-Âjurrî', 'الآجري', 360],
  ['Ad-Dâraqutnî', 'الدارقطني', 385],
  ["Al-Lâlakâ'î", 'اللالكائي', 418],
  ['Abû ‘Uthmân as-Sâbûnî', 'أبو عثمان الصابوني', 449],
  ['Al-Bayhaqî', 'البيهقي', 458],
  ["Ibn 'Abd al-Barr", 'ابن عبد البر', 463],
  ['Al-Baghawî', 'البغوي', 516],
  ['Ibn Qudâma al-Maqdisî', 'ابن قدامة المقدسي', 620],
  ['An-Nawawî', 'النووي', 676],
  ['Ibn Taymiyya', 'ابن تيمية', 728],
  ['Adh-Dhahabî', 'الذهبي', 748],
  ['Ibn al-Qayyim', 'ابن القيم', 751],
  ['Ibn Kathîr', 'ابن كثير', 774],
  ['Ibn Rajab al-Hanbalî', 'ابن رجب الحنبلي', 795],
  ['Ibn Hajar al-‘Asqalânî', 'ابن حجر العسقلاني', 852],
  ["'Abd ar-Rahmân as-Sa‘dî", 'عبد الرحمن السعدي', 1376],
  ['Muhammad al-Amîn ash-Shinqîtî', 'محمد الأمين الشنقيطي', 1393],
  ["'Abd al-'Azîz ibn Bâz", 'عبد العزيز بن باز', 1420],
  ['Muhammad Nâsir ad-Dîn al-Albânî', 'محمد ناصر الدين الألباني', 1420],
  ['Muhammad ibn Sâlih al-‘Uthaymîn', 'محمد بن صالح العثيمين', 1421],
];

// Parts of the generated names, each with its Arabic form.
const kunyas = [
  ['Abû Bakr', 'أبو بكر'],
  ['Abû ‘Abd Allâh', 'أبو عبد الله'],
  ['Abû Muhammad', 'أبو محمد'],
  ['Abû l-Hasan', 'أبو الحسن'],
  ['Abû ‘Umar', 'أبو عمر'],
  ['Abû Sa‘îd', 'أبو سعيد'],
  ['Abû l-Qâsim', 'أبو القاسم'],
  ['Abû Ishâq', 'أبو إسحاق'],
  ['Abû Yûsuf', 'أبو يوسف'],
  ['Abû Hafs', 'أبو حفص'],
  ['Abû Zakariyyâ', 'أبو زكريا'],
  ['Abû l-Fadl', 'أبو الفضل'],
];
/**
 * Each row pairs both spellings, so a single draw gives the French and Arabic names the same part.
 */
const names = [
  ['Ahmad', 'أحمد'],
  ['Muhammad', 'محمد'],
  ["'Abd Allâh", 'عبد الله'],
  ["'Alî", 'علي'],
  ['Ibrâhîm', 'إبراهيم'],
  ['Yahyâ', 'يحيى'],
  ['Sulaymân', 'سليمان'],
  ['Hârûn', 'هارون'],
  ["'Uthmân", 'عثمان'],
  ['Khalaf', 'خلف'],
  ['Ismâ‘îl', 'إسماعيل'],
  ['Mûsâ', 'موسى'],
  ['Dâwûd', 'داود'],
  ["'Abd ar-Rahmân", 'عبد الرحمن'],
  ['Yûnus', 'يونس'],
  ['Sa‘d', 'سعد'],
];
const fathers = [
  ['Ja‘far', 'جعفر'],
  ['Hishâm', 'هشام'],
  ['Khâlid', 'خالد'],
  ['Mansûr', 'منصور'],
  ['Nasr', 'نصر'],
  ['Sahl', 'سهل'],
  ['Ziyâd', 'زياد'],
  ['Bishr', 'بشر'],
  ['Hamza', 'حمزة'],
  ['‘Âmir', 'عامر'],
  ['Ya‘qûb', 'يعقوب'],
  ['Salama', 'سلمة'],
];
const nisbas = [
  ['al-Baghdâdî', 'البغدادي'],
  ['al-Kûfî', 'الكوفي'],
  ['al-Basrî', 'البصري'],
  ['al-Madanî', 'المدني'],
  ['al-Makkî', 'المكي'],
  ['ad-Dimashqî', 'الدمشقي'],
  ['al-Misrî', 'المصري'],
  ['al-Qurtubî', 'القرطبي'],
  ['an-Naysâbûrî', 'النيسابوري'],
  ['al-Harawî', 'الهروي'],
  ['al-Asbahânî', 'الأصبهاني'],
  ['al-Qayrawânî', 'القيرواني'],
  ['as-San‘ânî', 'الصنعاني'],
  ['al-Halabî', 'الحلبي'],
  ['at-Tilimsânî', 'التلمساني'],
  ['ash-Shinqîtî', 'الشنقيطي'],
];

// A small seeded generator (mulberry32), so the file is the same every run.
let seed = 0x5ca1ab1e;
/**
 * Each call advances the shared seed and returns a number from 0 up to but not including 1: the
 * result is made unsigned, then divided by 2 to the power 32. Names, years and document ids all
 * draw from this one sequence, so adding a draw, reordering draws or changing a list's length
 * alters what comes after it.
 */
function random() {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * As random() stays below 1, the index stays below the length. It takes strings as well as arrays,
 * which documentId uses to draw single characters.
 */
const pick = (list) => list[Math.floor(random() * list.length)];

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const documentId = () => Array.from({ length: 20 }, () => pick(ID_CHARS)).join('');

/**
 * Draws four name parts and then the year, in that fixed order. The power of 1.6 pulls the years
 * down: a draw of 0.5 becomes about 0.33, giving the year 535 instead of 760. Years run from 100
 * to 1419.
 */
function generated() {
  const [kf, ka] = pick(kunyas);
  const [nf, na] = pick(names);
  const [ff, fa] = pick(fathers);
  const [sf, sa] = pick(nisbas);
  // Mostly the early centuries, fewer towards our time.
  const year = 100 + Math.floor(Math.pow(random(), 1.6) * 1320);
  return [`${kf} ${nf} ibn ${ff} ${sf}`, `${ka} ${na} بن ${fa} ${sa}`, year];
}

/**
 * French names identify scholars here, so a generated name can repeat neither a known scholar nor
 * an earlier generated one.
 */
const used = new Set(known.map(([fr]) => fr));
const scholars = [...known];
// A duplicate is dropped without turning the generator back, so the next round draws a new
// combination. The parts allow 36,864 combinations, far more than are needed to reach the total.
while (scholars.length < TOTAL) {
  const scholar = generated();
  if (used.has(scholar[0])) continue;
  used.add(scholar[0]);
  scholars.push(scholar);
}
// Sorts by year of death, then by French name, so the two scholars of the year 110 keep a fixed
// order. This must come before the documents are built, because positions and creation times
// follow the sorted index.
scholars.sort((a, b) => a[2] - b[2] || a[0].localeCompare(b[0], 'fr'));

const ordinal = (n) => {
  const last = n % 10;
  // The range 11 to 13 is tested first because the last digit alone would give 11st, 12nd and
  // 13rd.
  const suffix = n >= 11 && n <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${n}${suffix} Century`;
};
// The approximate Gregorian year a Hijri year began in.
const gregorian = (hijri) => Math.round(hijri * 0.970229 + 621.5643);
/**
 * Each digit is the index of its Eastern Arabic form in the string, so 728 becomes ٧٢٨.
 */
const easternDigits = (n) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

const documents = {};
// Builds one document per scholar, with positions from 1 and creation times one hour apart: index
// 0 is 09:00 UTC, index 2 is 11:00. A century ends with its hundredth year, so year 100 gives the
// 1st and 101 the 2nd. The Gregorian year is rounded: 101 H gives 719.56, written as 720. Whole
// hours end in .000Z, which is shortened to Z.
scholars.forEach(([frTitle, arTitle, year], index) => {
  const created = new Date(Date.UTC(2024, 0, 8, 9, 0) + index * 3_600_000).toISOString();
  documents[documentId()] = {
    position: index + 1,
    frTitle,
    arTitle,
    frContent: '',
    arContent: '',
    century: ordinal(Math.floor((year - 1) / 100) + 1),
    frDeathDate: `Décédé en ${year} H (${gregorian(year)})`,
    arDeathDate: `توفي سنة ${easternDigits(year)} هـ`,
    created: { $timestamp: created.replace('.000Z', 'Z') },
    updated: { $timestamp: created.replace('.000Z', 'Z') },
  };
});

// The outer key names the collection that holds the documents. They are written in sorted order,
// since the object keeps the order in which its ids were added.
writeFileSync(out, `${JSON.stringify({ ahlsunnah: documents }, null, 2)}\n`);
console.log(`Wrote ${scholars.length} scholars to ${out}`);
