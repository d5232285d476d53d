/*
 * Builds the list of sample videos, radiology images and fundamentals that guideline topics point
 * to by key. Three small helpers, one per kind, turn a few arguments into a full seed: they set
 * the kind, derive the media file name from the key and fix the values that don't vary within that
 * kind. The list calls them once at module load and exports plain objects. Some entries are
 * deliberately awkward, such as near-identical titles and assets that don't stream, so that
 * consumers meet those cases.
 */
import type { CategoryKey } from './categories';

/** Key of a media seed; topics refer to media by key. */
export type MediaKey = string;

/**
 * Seeds carry a kind and not one of these ids, so whoever needs the id of an item has to pair kind
 * and id itself. Changing an id here leaves the seeds untouched.
 */
export const radiologyMediaTypeId = 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd';
export const videoMediaTypeId = '6f1d9a52-3c0e-4b7a-9d21-5e8c4f7a2b10';
export const fundamentalsMediaTypeId = 'a3e0c6d4-8b5f-4f12-9c7e-2d1b0a9f8e64';

/**
 * Decides which optional data to expect: the radiology helper sets an image, while the video and
 * fundamental helpers leave it undefined.
 */
export type MediaKind = 'video' | 'radiology' | 'fundamental';

export interface MediaSeed {
  /**
   * Must be unique in the list, because topics refer to it and the media file name is derived from
   * it. MediaKey is a plain string alias, so the compiler doesn't catch a misspelled key in a
   * topic.
   */
  key: MediaKey;
  kind: MediaKind;
  displayName: string;
  /**
   * Derived from the key, so renaming a key also renames the file: 'fit-test' gives 'fit-test.mp4'
   * and 'xr-ankle' gives 'xr-ankle.jpg'. For radiology it differs from image, which names the file
   * under assets.
   */
  mediaName: string;
  category: CategoryKey;
  /** False leaves assetStreamingUrl out, as for items whose asset was never encoded. */
  streams: boolean;
  /** Image file under assets/radiology/ for radiology items. */
  image?: string;
}

/**
 * Streams unless the fourth argument says otherwise, so an ordinary entry needs three arguments.
 * The display name is passed through unchanged, including any leading space or unusual case.
 */
const video = (
  key: string,
  displayName: string,
  category: CategoryKey,
  streams = true,
): MediaSeed => ({
  key,
  kind: 'video',
  displayName,
  mediaName: `${key}.mp4`,
  category,
  streams,
});

/**
 * Takes no streams argument: radiology items are still images, so the flag is fixed to false. The
 * image is required here although it is optional in MediaSeed, which keeps a radiology seed from
 * being built without a picture.
 */
const radiology = (
  key: string,
  displayName: string,
  category: CategoryKey,
  image: string,
): MediaSeed => ({
  key,
  kind: 'radiology',
  displayName,
  mediaName: `${key}.jpg`,
  category,
  streams: false,
  image,
});

/**
 * Takes no category, since each fundamental is filed under 'fitness'. The third argument is
 * therefore streams, not a category as in the video helper.
 */
const fundamental = (key: string, displayName: string, streams = true): MediaSeed => ({
  key,
  kind: 'fundamental',
  displayName,
  mediaName: `${key}.mp4`,
  category: 'fitness',
  streams,
});

/**
 * Edge cases live among the ordinary entries. The wrist-stretches title starts with a space, which
 * a plain string sort puts ahead of titles that start with a letter. The ten radiology seeds share
 * five image files, so an image name doesn't identify an item: 'lumbar_lateral.jpg' serves
 * xr-lumbar, xr-ankle and xr-cervical. Removing or renaming a key means updating the topics that
 * use it, and duplicatedMediaKey as well if the key is 'hearing-protectors'.
 */
export const mediaSeeds: MediaSeed[] = [
  video('safe-lifting', 'Safe lifting technique', 'msk'),
  // Same title in another case: lists must order and show both.
  video('safe-lifting-short', 'safe lifting technique', 'msk'),
  video('wrist-stretches', ' Wrist stretches for keyboard users', 'msk'),
  video('shoulder-pendulum', 'Shoulder pendulum exercises', 'msk'),
  video('hearing-protectors', 'Fitting foam hearing protectors', 'hearing_vision'),
  video('eye-irrigation', 'Eye irrigation after a chemical splash', 'hearing_vision'),
  video('needlestick-first-aid', 'Needlestick first aid in three steps', 'bloodborne'),
  video('respirator-donning', 'Donning and doffing an N95 respirator', 'respiratory'),
  video('fit-test', 'Qualitative respirator fit test', 'respiratory'),
  video('glove-removal', 'Removing contaminated gloves', 'skin'),
  video('heat-illness', 'Recognising heat illness on site', 'environment'),
  video('ankle-exercises', 'Ankle sprain home exercises', 'trauma'),
  video('hand-wound-care', 'Hand wound care at the first-aid station', 'trauma'),
  // Never encoded: the video library must leave it out.
  video('ergonomics-lecture', 'Office ergonomics lecture (archived)', 'msk', false),
  radiology('xr-lumbar', 'Lumbar spine X-ray, lateral view', 'msk', 'lumbar_lateral.jpg'),
  radiology('xr-scaphoid', 'Wrist X-ray, scaphoid view', 'msk', 'wrist_scaphoid.jpg'),
  radiology(
    'xr-chest-silica',
    'Chest X-ray, small rounded opacities',
    'respiratory',
    'chest_nodules.jpg',
  ),
  radiology('mri-knee-mcl', 'Knee MRI, medial collateral ligament sprain', 'msk', 'knee_mri.jpg'),
  radiology(
    'us-supraspinatus',
    'Shoulder ultrasound, supraspinatus tendon',
    'msk',
    'shoulder_us.jpg',
  ),
  radiology('xr-ankle', 'Ankle X-ray, no fracture', 'trauma', 'lumbar_lateral.jpg'),
  radiology('xr-fingertip', 'Finger X-ray, tuft fracture', 'trauma', 'wrist_scaphoid.jpg'),
  radiology(
    'xr-chest-baseline',
    'Chest X-ray, normal baseline',
    'respiratory',
    'chest_nodules.jpg',
  ),
  radiology('xr-cervical', 'Cervical spine X-ray, lateral view', 'msk', 'lumbar_lateral.jpg'),
  radiology('xr-elbow', 'Elbow X-ray, normal lateral epicondyle', 'msk', 'knee_mri.jpg'),
  fundamental('fund-occ-history', 'Taking an occupational history'),
  fundamental('fund-work-relatedness', 'Judging work-relatedness'),
  fundamental('fund-recordkeeping', 'Injury recordkeeping basics'),
  fundamental('fund-fitness', 'Fitness for duty: principles'),
  fundamental('fund-exposure', 'Exposure assessment for clinicians'),
  fundamental('fund-rtw', 'Return-to-work planning'),
  fundamental('fund-toxicology', 'Toxicology primer (not yet encoded)', false),
];

/** Listed twice in "media/publishedList", as the content service sometimes does. */
export const duplicatedMediaKey: MediaKey = 'hearing-protectors';
