/*
 * Holds the guideline texts for work in heat, in cold and with vibrating tools, as plain data with
 * no logic. Each entry fills the GuidelineTopic shape, from which the catalogue makes section
 * HTML, so the order of fields in an entry matters less than the order of items within each list.
 * Links to other content are string keys: the heat topic names a video seed, and the vibration
 * topic names a musculoskeletal topic by its slug. Some strings contain bold tags, so they have to
 * be treated as markup; escaping them would show the tags to the reader.
 */
import type { GuidelineTopic } from '../topic';

/**
 * In visits, the outer array is the sequence of visits and the first string of each inner array is
 * its lead paragraph. The heat topic has two inner arrays of one string each, which means two
 * visits with a lead and no list items; merging them would give one visit with one item. Table
 * rows match the header by position, so the five heat headings need five cells in each row. The
 * heat diagnosis says "graded as above" and so relies on the table coming before it.
 * 'heat-illness' is both this slug and a media key, and renaming one doesn't rename the other.
 */
export const environmentTopics: GuidelineTopic[] = [
  {
    slug: 'heat-illness',
    title: 'Heat illness in outdoor workers (above 30 °C)',
    category: 'environment',
    subCategory: 'thermal',
    image: 'Environment.jpeg',
    summary:
      'A spectrum from heat cramps to heat stroke. New workers and those returning after a break are at most risk in their first week; acclimatisation takes 7 to 14 days.',
    keyPoints: [
      'Confusion in a hot worker is heat stroke until proven otherwise.',
      '<b>Cool first, transport second</b>: cold-water immersion saves lives.',
    ],
    history: [
      'Workload, temperature and humidity, clothing, water and rest breaks.',
      'Days on the job, medicines such as diuretics and anticholinergics, recent illness.',
    ],
    exam: [
      'Core temperature (rectal if heat stroke is possible), mental state.',
      'Heart rate, blood pressure, sweating, signs of dehydration.',
    ],
    studies: ['Electrolytes, creatine kinase and renal function after heat exhaustion or worse.'],
    table: {
      caption: 'Heat illness grades',
      head: ['Grade', 'Temperature', 'Mental state', 'Treatment', 'Return to work'],
      rows: [
        ['Heat cramps', 'normal', 'normal', 'fluids with salt', 'same day'],
        [
          'Heat exhaustion',
          'up to 40 °C',
          'normal',
          'shade, cooling, fluids',
          'next shift if well',
        ],
        [
          'Heat stroke',
          'over 40 °C',
          'altered',
          'immediate cold-water immersion',
          'medical review',
        ],
      ],
    },
    diagnosis: 'Exertional heat illness, graded as above.',
    differentials: ['Sepsis', 'Hypoglycaemia', 'Drug toxicity'],
    visits: [
      ['Treat by grade; a buddy system and rest-shade-water plan for the crew.'],
      ['After heat stroke: labs normal and symptom-free before a graded return.'],
    ],
    validations: [
      'Core temperature measured.',
      'Mental state recorded.',
      'Cooling started before transfer.',
      'Acclimatisation plan given.',
    ],
    notes: 'Schedule heavy tasks in the cooler hours and shorten work periods as heat rises.',
    videos: ['heat-illness'],
  },
  {
    slug: 'frostbite',
    title: 'Frostbite and cold stress',
    category: 'environment',
    subCategory: 'thermal',
    image: 'Environment.jpeg',
    summary:
      'Cold stores, outdoor winter work and wind chill. Frostbite freezes tissue; do not rewarm until refreezing can be prevented.',
    keyPoints: ['Rewarm in water at 37 to 39 °C for 15 to 30 minutes.'],
    history: ['Duration, temperature, wind, wet clothing, smoking, previous cold injury.'],
    exam: ['Colour, sensation, blisters (clear or haemorrhagic), core temperature.'],
    studies: ['None at first; bone scan later for deep injury in specialist care.'],
    diagnosis: 'Frostbite, superficial or deep.',
    differentials: ['Frostnip', 'Chilblains', 'Trench foot'],
    visits: [['Rewarm, analgesia, protect blisters, refer deep injury.']],
    validations: ['Core temperature checked.', 'Rewarming method recorded.'],
    notes: 'Layered, dry clothing and warm-up breaks prevent most cold injuries.',
  },
  {
    slug: 'hand-arm-vibration',
    title: 'Hand-arm vibration syndrome',
    category: 'environment',
    subCategory: 'vibration',
    image: 'Hand and Wrist.jpeg',
    summary:
      'Vascular, neurological and musculoskeletal damage from vibrating tools such as grinders, chainsaws and breakers. White fingers in the cold (secondary Raynaud’s) are the best known sign.',
    keyPoints: ['Damage is often permanent; stopping exposure halts progression.'],
    history: [
      'Tools, daily trigger time, years of use; finger blanching, numbness, dexterity.',
      'Smoking, other causes of Raynaud phenomenon.',
    ],
    exam: ['Sensation, grip, Allen test, Phalen and Tinel signs.'],
    studies: [
      'Standardised tests of sensory perception and cold provocation in specialist services.',
    ],
    diagnosis: 'Hand-arm vibration syndrome, staged by the Stockholm scale.',
    differentials: [
      'Primary Raynaud phenomenon',
      'Carpal tunnel syndrome',
      'Connective tissue disease',
    ],
    visits: [['Reduce trigger time, low-vibration tools, warm gloves; review yearly.']],
    validations: ['Exposure time recorded.', 'Stage recorded.'],
    notes: 'Keeping hands warm and dry during work reduces attacks.',
    related: ['carpal-tunnel'],
  },
];
