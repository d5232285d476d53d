/*
 * Holds the guideline texts for noise-related hearing loss and for three eye conditions, as plain
 * data that the catalogue turns into section HTML. The entries share one category and are split by
 * subCategory into 'hearing' and 'eye'. They reach other content through keys: slugs in related,
 * media keys in videos and a document key in documents. Optional fields are left out where an
 * entry has nothing to offer, while required lists stay present even when empty, so consumers need
 * to handle both an undefined field and an empty array.
 */
import type { GuidelineTopic } from '../topic';

/**
 * The welder's flash entry is the sparse case: its image is null and its validations list is
 * empty, so neither a picture nor a checklist can be assumed. Related links are not symmetric: the
 * corneal topic names the splash and flash topics, flash links back, and splash has no related
 * list. The 30-day retest appears in the key points, table and first visit of the hearing topic,
 * so a change has to reach all three. That topic's video, 'hearing-protectors', is also the key
 * listed twice in the published media list, which makes it a useful case for duplicate handling.
 */
export const hearingVisionTopics: GuidelineTopic[] = [
  {
    slug: 'noise-induced-hearing-loss',
    title: 'Noise-induced hearing loss',
    category: 'hearing_vision',
    subCategory: 'hearing',
    image: 'Hearing and Vision.jpeg',
    summary:
      'Permanent sensorineural hearing loss from years of exposure above <b>85 dBA</b>. It is preventable, painless and gradual, so surveillance audiometry is what finds it.',
    keyPoints: [
      'The audiogram shows a notch at 3 to 6 kHz with recovery at 8 kHz.',
      'A standard threshold shift must be confirmed by a retest within 30 days.',
      'Tinnitus is common and often the first complaint.',
    ],
    history: [
      'Noise sources, hours per shift, years of exposure, hearing protector use and fit.',
      'Non-work noise: shooting, motorcycles, music.',
      'Ototoxic drugs and solvents; family history of hearing loss.',
      'Sudden or one-sided loss, vertigo or ear pain point away from noise.',
    ],
    exam: [
      'Otoscopy for wax, perforation or effusion.',
      'Whisper test and tuning forks (Rinne and Weber).',
    ],
    studies: [
      'Pure-tone audiometry after at least 14 hours away from noise.',
      'Compare with the baseline audiogram; age correction as the program allows.',
      'Refer for urgent assessment of sudden sensorineural loss.',
    ],
    table: {
      caption: 'Audiogram review',
      head: ['Finding', 'Action'],
      rows: [
        ['No change from baseline', 'Annual audiogram'],
        ['Standard threshold shift', 'Retest within 30 days, refit protectors, notify in writing'],
        ['Asymmetry over 15 dB', 'Refer to audiology or ENT'],
      ],
    },
    diagnosis: 'Noise-induced sensorineural hearing loss, bilateral and symmetric.',
    differentials: ['Presbycusis', 'Acoustic neuroma (asymmetric loss)', 'Ménière disease'],
    visits: [
      [
        'Explain the audiogram with the worker.',
        'Refit hearing protection and check attenuation.',
        'Retest within 30 days.',
      ],
      ['Confirm or revise the shift; record as the regulations require.'],
    ],
    validations: [
      'Quiet period before the test confirmed.',
      'Compared with baseline.',
      'Hearing protector fit checked.',
      'Worker notified in writing of a confirmed shift.',
    ],
    notes: 'Dual protection (plugs and muffs) for exposures above 100 dBA.',
    videos: ['hearing-protectors'],
    documents: ['hearing-checklist'],
  },
  {
    slug: 'corneal-foreign-body',
    title: 'Corneal foreign body',
    category: 'hearing_vision',
    subCategory: 'eye',
    image: 'Hearing and Vision.jpeg',
    summary:
      'Metal and stone fragments from grinding, cutting and drilling. High-velocity work raises the risk of a penetrating injury that must not be missed.',
    keyPoints: [
      'Grinding or hammering metal on metal: think penetration.',
      'Remove rust rings within 24 hours or refer.',
    ],
    history: [
      'Task and tool; eye protection worn or not.',
      'Time since injury, visual change, pain.',
    ],
    exam: [
      'Visual acuity in each eye before anything else.',
      'Fluorescein staining and slit lamp; evert the upper lid.',
      'Seidel test if penetration is possible.',
    ],
    studies: ['Orbital CT, not MRI, when an intraocular metal fragment is suspected.'],
    diagnosis: 'Superficial corneal foreign body, with or without a rust ring.',
    differentials: ['Penetrating eye injury', 'Corneal abrasion', 'Ultraviolet keratitis'],
    visits: [
      [
        'Topical anaesthetic, remove with a sterile needle under magnification.',
        'Antibiotic ointment; no patch.',
      ],
      ['Review in 24 hours for healing and infection.'],
    ],
    validations: ['Visual acuity recorded first.', 'Upper lid everted.', 'Penetration excluded.'],
    notes: 'Never send a worker home with topical anaesthetic drops.',
    related: ['chemical-eye-splash', 'welders-flash'],
  },
  {
    slug: 'chemical-eye-splash',
    title: 'Chemical eye splash',
    category: 'hearing_vision',
    subCategory: 'eye',
    image: 'Hearing and Vision.jpeg',
    summary:
      'Alkalis such as cement, lime and drain cleaners penetrate deeper than acids. <b>Irrigate first, assess later</b>: minutes matter more than anything else.',
    keyPoints: [
      'Irrigate for at least 20 minutes before examining in detail.',
      'Check the pH and keep irrigating until it is neutral.',
    ],
    history: [
      'Substance (ask for the safety data sheet), concentration, time of exposure.',
      'Irrigation already given at the site and for how long.',
    ],
    exam: [
      'Visual acuity after irrigation starts.',
      'Limbal blanching and corneal clouding signal a severe burn.',
    ],
    studies: ['pH strip in the lower fornix 5 minutes after stopping irrigation.'],
    diagnosis: 'Chemical injury of the eye, graded by limbal ischaemia.',
    differentials: ['Thermal burn', 'Corneal foreign body'],
    visits: [
      [
        'Irrigate with saline or tap water; sweep the fornices.',
        'Same-day ophthalmology for alkali burns or any corneal haze.',
      ],
    ],
    validations: [
      'Irrigation started at once.',
      'Neutral pH documented.',
      'Referral decision recorded.',
    ],
    notes: 'Eyewash stations must deliver tepid water for 15 minutes at the least.',
    videos: ['eye-irrigation'],
  },
  {
    slug: 'welders-flash',
    title: "Welder's flash (photokeratitis)",
    category: 'hearing_vision',
    subCategory: 'eye',
    image: null,
    summary:
      'Ultraviolet burn of the corneal epithelium from arc welding without a filter. Pain starts six to twelve hours after exposure, often at night.',
    keyPoints: ['Both eyes, delayed onset, history of welding: the diagnosis is clinical.'],
    history: ['Welding or watching welding without a helmet; bystanders are often affected.'],
    exam: ['Punctate fluorescein staining of both corneas; acuity usually near normal.'],
    studies: ['No tests are needed: the history and the fluorescein pattern make the diagnosis.'],
    diagnosis: 'Ultraviolet keratitis of both eyes.',
    differentials: ['Corneal foreign body', 'Viral conjunctivitis'],
    visits: [['Cool compresses, lubricant drops, oral analgesia; heals in 24 to 48 hours.']],
    validations: [],
    notes: 'Screens around welding bays protect the people working nearby.',
    related: ['corneal-foreign-body'],
  },
];
