export { openBookScreen } from './openBookScreen';
export { SurahNameProvider } from './SurahNameProvider';
export { Ayah, Chapter, Datum, Edition, QuranModel, SurahModel, TranslatedName } from './models';
export {
  Filters,
  Meta,
  SurahTajweedModel,
  SurahTajweedProvider,
  Verse,
  surahTajweedModelFromJson,
} from './SurahTajweedProvider';
export { listOfReciters, type Reciter } from './reciters';
export { AUDIO_URLS_FILE, RecitationAudio, type AudioUrlEntry } from './recitation';
export { openTajweedDemo } from './openTajweedDemo';
