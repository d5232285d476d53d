/*
 * Holds four occupational skin guidelines as plain data, two on dermatitis and two on burns, with
 * no logic of its own. Every entry fills the same clinical fields, from summary and history
 * through to validations and notes, while videos and related are left out where there is nothing
 * to list. Entries point at one another by slug through related, so a reader can go from the
 * thermal burn topic to the hydrofluoric acid one. The import is type-only and vanishes when
 * compiled, so at run time the module just exports the array.
 */
import type { GuidelineTopic } from '../topic';

/**
 * related names other topics by slug, so renaming a slug means changing those strings too; both
 * links used here resolve inside this array. Links run one way: irritant-contact-dermatitis names
 * latex-allergy, which names nothing back. visits is nested, the outer list holding the visits in
 * order and the inner one the steps of that visit: the thermal burn has three visits of one step,
 * while irritant dermatitis opens with a visit of two. A visit with a single step still needs its
 * own inner brackets. image is null for hydrofluoric-acid-burn, so code that shows a topic must
 * allow for no picture.
 */
export const skinTopics: GuidelineTopic[] = [
  {
    slug: 'irritant-contact-dermatitis',
    title: 'Irritant contact dermatitis of the hands',
    category: 'skin',
    subCategory: 'dermatitis',
    image: 'Skin.jpeg',
    summary:
      'The commonest work-related skin disease. Wet work, detergents and solvents strip the skin barrier; hairdressers, cleaners, caterers and nurses are most affected.',
    keyPoints: [
      'Wet work means hands wet for over two hours a shift or washing more than 20 times.',
      'Emollients and the right gloves are treatment and prevention.',
    ],
    history: [
      'Wet work hours, products used, glove type and duration.',
      'Atopic history; improvement on holidays.',
    ],
    exam: ['Dry, fissured skin on the backs of the hands and between the fingers.'],
    studies: ['Patch testing when the rash fails to improve or an allergy is suspected.'],
    diagnosis: 'Irritant contact dermatitis, work-related.',
    differentials: ['Allergic contact dermatitis', 'Atopic eczema', 'Psoriasis', 'Tinea'],
    visits: [
      [
        'Emollient after every wash, mild corticosteroid for flares.',
        'Cotton liners under gloves; limit glove time.',
      ],
      ['Review in four weeks; patch test if no better.'],
    ],
    validations: ['Wet work quantified.', 'Glove use reviewed.', 'Patch test considered.'],
    notes: 'Alcohol hand rub is kinder to skin than repeated soap washing.',
    videos: ['glove-removal'],
    related: ['latex-allergy'],
  },
  {
    slug: 'latex-allergy',
    title: 'Latex allergy in health care workers',
    category: 'skin',
    subCategory: 'dermatitis',
    image: 'Skin.jpeg',
    summary:
      'Immediate (type I) allergy to natural rubber latex proteins ranges from hives to anaphylaxis. A latex-free workplace lets sensitised staff keep working.',
    keyPoints: ['Powdered latex gloves spread allergen in the air.'],
    history: ['Itch or hives within minutes of glove contact; reactions to balloons or fruit.'],
    exam: ['Urticaria on the hands and forearms after contact.'],
    studies: ['Latex-specific IgE; skin prick test by a specialist.'],
    diagnosis: 'Type I latex allergy.',
    differentials: ['Allergic contact dermatitis to glove accelerators', 'Irritant dermatitis'],
    visits: [['Nitrile gloves for the worker and colleagues nearby; adrenaline plan if severe.']],
    validations: ['Specific IgE done.', 'Workplace informed with consent.'],
    notes: 'Glove accelerators cause type IV allergy, which latex-free gloves may not solve.',
  },
  {
    slug: 'minor-thermal-burn',
    title: 'Minor thermal burns',
    category: 'skin',
    subCategory: 'burns',
    image: 'Skin.jpeg',
    summary:
      'Kitchen, foundry and maintenance work. Cool running water for 20 minutes is the single most useful first aid, even up to three hours after the burn.',
    keyPoints: [
      'Refer burns of the face, hands, feet, genitals or joints, and all full-thickness burns.',
    ],
    history: ['Agent, time, first aid given, tetanus status.'],
    exam: [
      'Depth: red and painful (superficial), blistered (partial), white or leathery (full).',
      'Area as a percentage of body surface; the palm is about 1%.',
    ],
    studies: ['No tests for minor burns; check carbon monoxide after smoke in an enclosed space.'],
    diagnosis: 'Superficial or partial-thickness thermal burn.',
    differentials: ['Chemical burn', 'Electrical burn'],
    visits: [
      ['Cool, clean, non-adherent dressing; analgesia; tetanus if due.'],
      ['Review at 48 hours for infection and depth.'],
      ['Healing by 14 days expected; refer if not healed by then.'],
    ],
    validations: ['Cooling time recorded.', 'Depth and area recorded.', 'Tetanus checked.'],
    notes:
      'Do not use ice, butter or toothpaste; they deepen the burn or raise the risk of infection.',
    related: ['hydrofluoric-acid-burn'],
  },
  {
    slug: 'hydrofluoric-acid-burn',
    title: 'Hydrofluoric acid skin exposure',
    category: 'skin',
    subCategory: 'burns',
    image: null,
    summary:
      'Used in glass etching, rust removal and electronics. Dilute solutions cause delayed, severe pain with little to see; fluoride can lower calcium to dangerous levels.',
    keyPoints: [
      'Pain out of proportion to the skin findings is the clue.',
      'Calcium gluconate gel is the antidote at the skin.',
    ],
    history: ['Concentration, area, time since exposure, first aid.'],
    exam: ['Skin pallor or none; check the nails for subungual involvement.'],
    studies: ['Serum calcium, magnesium and ECG for large or concentrated exposures.'],
    diagnosis: 'Hydrofluoric acid burn.',
    differentials: ['Other acid burn'],
    visits: [['Irrigate, then massage 2.5% calcium gluconate gel until pain settles.']],
    validations: ['Calcium gluconate applied.', 'Calcium checked when indicated.'],
    notes: 'Every workplace that uses the acid should keep calcium gluconate gel on site.',
  },
];
