/**
 * Defines the sample categories and their subcategories as plain seeds, without ids or dates. The
 * key union ties every seed, and any topic or media item typed with it, to a known category at
 * compile time. The catalogue turns each seed into a record and hashes the keys into ids, so
 * changing a key changes ids while changing a name does not.
 */
export type CategoryKey =
  | 'msk'
  | 'hearing_vision'
  | 'bloodborne'
  | 'respiratory'
  | 'skin'
  | 'environment'
  | 'trauma'
  | 'fitness';

export interface CategorySeed {
  key: CategoryKey;
  name: string;
  /**
   * These keys are plain strings, so a misspelt reference from a topic is not caught by the
   * compiler and leads to a null subcategory. Images are bare file names, spaces included, and may
   * repeat.
   */
  subCategories: { key: string; name: string; image: string }[];
}

/**
 * Order has effects: the index sets the creation date, one day per place, and generated videos are
 * dealt out in this order.
 */
export const categorySeeds: CategorySeed[] = [
  {
    key: 'msk',
    name: 'Musculoskeletal',
    subCategories: [
      { key: 'spine', name: 'Spine', image: 'Back Injuries.jpeg' },
      { key: 'upper_limb', name: 'Upper limb', image: 'Hand and Wrist.jpeg' },
      { key: 'lower_limb', name: 'Lower limb', image: 'Full Body Injuries.jpeg' },
    ],
  },
  {
    key: 'hearing_vision',
    name: 'Hearing and Vision',
    subCategories: [
      { key: 'hearing', name: 'Hearing', image: 'Hearing and Vision.jpeg' },
      { key: 'eye', name: 'Eye', image: 'Hearing and Vision.jpeg' },
    ],
  },
  {
    key: 'bloodborne',
    name: 'Bloodborne and Infectious Exposures',
    subCategories: [
      { key: 'sharps', name: 'Sharps and splashes', image: 'Exposures.jpeg' },
      { key: 'airborne', name: 'Airborne infections', image: 'Exposures.jpeg' },
    ],
  },
  {
    key: 'respiratory',
    name: 'Respiratory and Chemical Exposures',
    subCategories: [
      { key: 'lung', name: 'Occupational lung disease', image: 'Lungs.jpeg' },
      { key: 'toxic', name: 'Toxic exposures', image: 'Exposures.jpeg' },
    ],
  },
  {
    key: 'skin',
    name: 'Skin and Burns',
    subCategories: [
      { key: 'dermatitis', name: 'Dermatitis', image: 'Skin.jpeg' },
      { key: 'burns', name: 'Burns', image: 'Skin.jpeg' },
    ],
  },
  {
    key: 'environment',
    name: 'Heat, Cold and Vibration',
    subCategories: [
      { key: 'thermal', name: 'Thermal stress', image: 'Environment.jpeg' },
      { key: 'vibration', name: 'Vibration', image: 'Environment.jpeg' },
    ],
  },
  {
    key: 'trauma',
    name: 'Acute Injuries',
    subCategories: [
      { key: 'hand', name: 'Hand injuries', image: 'Hand and Wrist.jpeg' },
      { key: 'general', name: 'General trauma', image: 'Full Body Injuries.jpeg' },
    ],
  },
  {
    key: 'fitness',
    name: 'Fitness for Work and Surveillance',
    subCategories: [
      { key: 'clearance', name: 'Medical clearance', image: 'Fitness for Work.jpeg' },
      { key: 'surveillance', name: 'Surveillance', image: 'Fitness for Work.jpeg' },
    ],
  },
];
