/*
 * Holds the guideline texts for back, neck, arm and knee conditions, as plain data that the
 * catalogue turns into section HTML. The entries share the category 'msk' and are divided by
 * subCategory into spine, upper limb and lower limb, but the array is not grouped that way: the
 * two spine topics come first and last. Radiology keys in images are linked from the exam
 * findings, and video keys from the first visit. Slugs in related may point to another topic list,
 * as carpal-tunnel does with 'hand-arm-vibration', so renaming a slug means searching all topic
 * lists.
 */
import type { GuidelineTopic } from '../topic';

/**
 * The entries range from full to sparse. Low back strain has four visits, the first with four
 * strings: a lead paragraph and three list items. De Quervain has a null image and empty visits
 * and validations, so code that reads the first visit must allow for none. Tables vary from three
 * columns (rotator cuff) to six (knee), and each row needs as many cells as its head. The knee
 * table and first visit both give a hinged brace for grade II, so change them together. Media and
 * documents may be shared: 'wrist-stretches' and 'ergonomics' serve both the carpal tunnel and
 * neck topics.
 */
export const musculoskeletalTopics: GuidelineTopic[] = [
  {
    slug: 'low-back-strain',
    title: 'Low back strain',
    category: 'msk',
    subCategory: 'spine',
    image: 'Back Injuries.jpeg',
    summary:
      'Acute low back strain is the most common lost-time injury in manual handling jobs. Most workers recover within <b>two to six weeks</b> with activity, simple analgesia and modified duty; imaging is rarely needed early.',
    keyPoints: [
      'Screen for red flags at every visit, not only the first.',
      'Keep the worker active; bed rest slows recovery.',
      'Write specific, time-limited restrictions rather than "light duty".',
    ],
    history: [
      '<b>Mechanism:</b> lifting, twisting, pushing or a slip; load weight and posture.',
      'Onset, location and radiation of pain; pain below the knee suggests radiculopathy.',
      '<b>Red flags:</b> saddle anaesthesia, bladder or bowel change, progressive weakness, fever, weight loss, history of cancer, major trauma.',
      'Previous back episodes, time lost and how they resolved.',
      'Job demands, ability to modify tasks, and the worker’s own expectations of recovery.',
    ],
    exam: [
      'Gait, heel and toe walking, lumbar range of motion.',
      'Straight-leg raise and crossed straight-leg raise.',
      'Myotomes L4 to S1, reflexes at knee and ankle, sensation in the dermatomes.',
      'Palpation of paraspinal muscles; note non-organic signs without judging.',
    ],
    studies: [
      'No imaging in the first six weeks without red flags.',
      'Plain films after significant trauma or in workers over 50 with new pain.',
      'MRI when red flags are present or radicular pain persists beyond six weeks and intervention is considered.',
    ],
    table: {
      caption: 'Lifting guidance during recovery',
      head: ['Week', 'Floor to waist', 'Waist to shoulder', 'Frequency'],
      rows: [
        ['1', 'up to 5 kg', 'up to 5 kg', 'occasional'],
        ['2 to 3', 'up to 10 kg', 'up to 7 kg', 'occasional'],
        ['4 to 6', 'up to 20 kg', 'up to 10 kg', 'frequent'],
      ],
    },
    diagnosis:
      'Non-specific mechanical low back pain (lumbar strain), work-related when the history matches a workplace event or sustained exposure.',
    differentials: [
      'Lumbar radiculopathy from disc herniation',
      'Vertebral compression fracture',
      'Renal colic or pyelonephritis',
      'Inflammatory back pain',
    ],
    visits: [
      [
        'Explain the good prognosis and agree on a plan to stay active.',
        'Paracetamol or a short course of an NSAID if not contraindicated.',
        'Modified duty: no lifting over 10 kg, change posture every 30 minutes.',
        'Review in one week.',
      ],
      [
        'Assess function rather than pain alone.',
        'Start a graded walking programme; refer to physiotherapy if progress is slow.',
        'Raise the lifting limit as tolerated.',
      ],
      [
        'Expect near-normal function by week three to four.',
        'Screen for fear-avoidance beliefs if recovery stalls.',
      ],
      [
        'Return to full duty when the worker can do the essential tasks of the job.',
        'Discuss lifting technique and early reporting of symptoms.',
      ],
    ],
    validations: [
      'Red flags asked and recorded.',
      'Neurological examination of the lower limbs documented.',
      'Imaging avoided unless a red flag or trauma justifies it.',
      'Restrictions are specific and have an end date.',
      'Follow-up booked within seven days.',
    ],
    notes: 'Early contact with the employer about modified duty shortens time off work.',
    images: ['xr-lumbar'],
    videos: ['safe-lifting'],
    related: ['fitness-after-back-injury'],
    documents: ['rtw-form', 'restrictions', 'back-handout'],
  },
  {
    slug: 'carpal-tunnel',
    title: 'Carpal tunnel syndrome',
    category: 'msk',
    subCategory: 'upper_limb',
    image: 'Hand and Wrist.jpeg',
    summary:
      'Compression of the median nerve at the wrist. Work with forceful, repetitive gripping or vibrating tools raises the risk; keyboard work alone is a weak association.',
    keyPoints: [
      'Night symptoms and shaking the hand for relief are typical.',
      'Confirm with nerve conduction studies before surgery or a work-relatedness decision.',
      'Look for systemic contributors: diabetes, hypothyroidism, pregnancy.',
    ],
    history: [
      'Numbness or tingling in the thumb, index, middle and radial half of the ring finger.',
      'Night waking, clumsiness, dropping objects.',
      'Task analysis: force, repetition, wrist posture, vibration, duration per shift.',
      'Hobbies and other hand-intensive activities outside work.',
    ],
    exam: [
      'Two-point discrimination and light touch in the median distribution.',
      'Thenar bulk and strength of thumb abduction.',
      'Phalen and Tinel signs at the wrist; a hand symptom diagram helps.',
      'Examine the neck to exclude a C6 or C7 radiculopathy.',
    ],
    studies: [
      'Nerve conduction studies for persistent symptoms, weakness or before surgery.',
      'Fasting glucose and thyroid function when risk factors are present.',
    ],
    diagnosis:
      'Carpal tunnel syndrome, graded mild, moderate or severe on symptoms and conduction findings.',
    differentials: ['Cervical radiculopathy', 'Pronator syndrome', 'Peripheral neuropathy'],
    visits: [
      [
        'Neutral wrist splint at night.',
        'Reduce forceful gripping and vibration exposure; rotate tasks.',
        'Review in three to four weeks.',
      ],
      [
        'If symptoms persist, consider a corticosteroid injection or refer for conduction studies.',
        'Refer to a hand surgeon for thenar weakness or severe conduction block.',
      ],
    ],
    validations: [
      'Median nerve distribution confirmed on examination.',
      'Work tasks described with force and repetition.',
      'Neck examined.',
    ],
    notes: 'Ergonomic review of the workstation or tool is part of treatment, not an extra.',
    videos: ['wrist-stretches'],
    related: ['de-quervain', 'hand-arm-vibration'],
    documents: ['ergonomics'],
  },
  {
    slug: 'lateral-epicondylitis',
    title: 'Lateral epicondylitis',
    category: 'msk',
    subCategory: 'upper_limb',
    image: 'Hand and Wrist.jpeg',
    summary:
      'A degenerative tendinopathy of the common extensor origin, often called tennis elbow. It follows repeated gripping with wrist extension, as in plumbing, meat cutting and assembly work.',
    keyPoints: [
      'Self-limiting in most workers over 6 to 12 months.',
      'Load management and eccentric exercise beat repeated injections.',
    ],
    history: [
      'Lateral elbow pain worse when gripping or lifting with the palm down.',
      'Tools used, their weight and grip size; recent change of task or tool.',
      'Previous injections and their effect.',
    ],
    exam: [
      'Tenderness just distal to the lateral epicondyle.',
      'Pain on resisted wrist and middle-finger extension.',
      'Full elbow range; loss of extension suggests a joint cause.',
    ],
    studies: ['Imaging is not needed for a typical presentation.'],
    diagnosis: 'Lateral elbow tendinopathy, work-related when the task history fits.',
    differentials: ['Radial tunnel syndrome', 'Elbow osteoarthritis', 'Cervical radiculopathy'],
    visits: [
      [
        'Explain the natural history.',
        'Counterforce brace, lighter tools, grip with the palm up where possible.',
        'Start an eccentric wrist-extensor programme.',
      ],
    ],
    validations: ['Resisted extension test recorded.', 'Tool and task review documented.'],
    notes: 'Avoid more than one corticosteroid injection; it worsens outcomes at one year.',
    images: ['xr-elbow'],
    related: ['carpal-tunnel'],
  },
  {
    slug: 'rotator-cuff',
    title: 'Rotator cuff tendinopathy',
    category: 'msk',
    subCategory: 'upper_limb',
    image: 'Full Body Injuries.jpeg',
    summary:
      'Shoulder pain from the rotator cuff tendons, linked to sustained or repeated work above shoulder height. Full-thickness tears are uncommon in younger workers without trauma.',
    keyPoints: [
      'Overhead work more than an hour a day is the main modifiable factor.',
      'Weakness after a fall or lift needs early imaging for an acute tear.',
    ],
    history: [
      'Pain over the lateral arm, worse reaching overhead or lying on the side.',
      'Hours per shift with the hands above the shoulders.',
      'Trauma, sudden weakness, night pain.',
    ],
    exam: [
      'Painful arc between 60 and 120 degrees of abduction.',
      'Strength of external rotation and the empty-can test.',
      'Drop-arm sign for a full-thickness tear.',
    ],
    studies: [
      'Ultrasound or MRI when weakness suggests a tear or after six weeks without progress.',
    ],
    table: {
      caption: 'Overhead work limits',
      head: ['Phase', 'Overhead time', 'Load'],
      rows: [
        ['Acute', 'none', 'below shoulder only'],
        ['Recovery', 'up to 10 minutes per hour', 'up to 2 kg'],
        ['Return', 'as tolerated', 'usual'],
      ],
    },
    diagnosis: 'Rotator cuff tendinopathy, with or without subacromial bursitis.',
    differentials: ['Frozen shoulder', 'Acromioclavicular joint pain', 'Cervical radiculopathy'],
    visits: [
      ['Limit overhead work and start pendulum and scapular exercises.', 'Review in two weeks.'],
      ['Progress to strengthening; consider a subacromial injection for pain limiting rehab.'],
      ['Review imaging if done; refer to orthopaedics for a full-thickness tear.'],
    ],
    validations: [
      'Mechanism and overhead exposure recorded.',
      'Strength tested and recorded.',
      'Imaging indication stated if ordered.',
      'Restrictions reviewed with the supervisor.',
    ],
    notes: 'Workplace changes such as platforms and tool extensions reduce overhead time.',
    images: ['us-supraspinatus'],
    videos: ['shoulder-pendulum'],
  },
  {
    slug: 'de-quervain',
    title: "De Quervain's tenosynovitis",
    category: 'msk',
    subCategory: 'upper_limb',
    image: null,
    summary:
      'Painful thickening of the first dorsal compartment of the wrist, seen with repeated thumb abduction and wrist deviation, for example in packing and in caring for infants.',
    keyPoints: ['A thumb spica splint and task change settle most cases.'],
    history: [
      'Radial wrist pain when lifting, pinching or wringing.',
      'Repetitive thumb use at work; recent increase in output targets.',
    ],
    exam: [
      'Tenderness and swelling over the radial styloid.',
      'Finkelstein test reproduces the pain.',
    ],
    studies: ['Clinical diagnosis; ultrasound only when the picture is unclear.'],
    diagnosis: "De Quervain's tenosynovitis of the first dorsal compartment.",
    differentials: ['Thumb base osteoarthritis', 'Scaphoid fracture', 'Intersection syndrome'],
    visits: [],
    validations: [],
    notes: 'If pain follows a fall on the outstretched hand, exclude a scaphoid fracture first.',
    images: ['xr-scaphoid'],
    related: ['carpal-tunnel'],
  },
  {
    slug: 'knee-mcl-sprain',
    title: 'Knee medial collateral ligament sprain',
    category: 'msk',
    subCategory: 'lower_limb',
    image: 'Full Body Injuries.jpeg',
    summary:
      'A valgus injury to the knee, common after a twist or a blow to the outer knee on construction sites and in warehouses. Grade I and II sprains heal without surgery.',
    keyPoints: [
      'Grade the sprain at the first visit; it sets the duty plan.',
      'An effusion within hours suggests a cruciate or meniscal injury as well.',
    ],
    history: ['Mechanism, ability to bear weight at once, swelling, locking or giving way.'],
    exam: [
      'Medial joint line and ligament tenderness.',
      'Valgus stress at 0 and 30 degrees; opening at 0 degrees is a grade III sign.',
      'Lachman test and McMurray test.',
    ],
    studies: [
      'Apply the Ottawa knee rules before ordering plain films.',
      'MRI for grade III laxity or suspected associated injury.',
    ],
    table: {
      caption: 'Sprain grades',
      head: ['Grade', 'Laxity', 'End point', 'Typical recovery', 'Duty', 'Brace'],
      rows: [
        ['I', 'none', 'firm', '1 to 2 weeks', 'seated work, short walks', 'no'],
        ['II', '5 to 10 mm', 'firm', '3 to 6 weeks', 'no ladders or kneeling', 'hinged'],
        ['III', 'over 10 mm', 'soft', '6 to 12 weeks', 'off site work', 'hinged, locked early'],
      ],
    },
    diagnosis: 'Medial collateral ligament sprain, graded I to III.',
    differentials: ['Medial meniscus tear', 'Tibial plateau fracture', 'Pes anserine bursitis'],
    visits: [
      ['Ice, compression, crutches as needed; hinged brace for grade II.', 'Review in one week.'],
      ['Start range-of-motion and quadriceps work.', 'Adjust duty to the grade.'],
    ],
    validations: [
      'Ottawa knee rules applied.',
      'Grade recorded.',
      'Cruciate ligaments tested.',
      'Duty restrictions match the grade.',
    ],
    notes: 'Ladders, kneeling and uneven ground are the last tasks to return.',
    images: ['mri-knee-mcl'],
  },
  {
    slug: 'cervical-strain',
    title: 'Neck strain in computer workers',
    category: 'msk',
    subCategory: 'spine',
    image: 'Back Injuries.jpeg',
    summary:
      'Neck and upper trapezius pain in people who spend long hours at screens. Posture, screen height and breaks matter more than any single device.',
    keyPoints: ['Check the workstation before treating the neck.'],
    history: [
      'Hours at the screen, number of monitors, laptop use without a stand.',
      'Headaches, arm symptoms, stress and workload.',
    ],
    exam: [
      'Cervical range of motion, trapezius tenderness.',
      'Spurling test and upper limb neurology when arm symptoms are present.',
    ],
    studies: ['No imaging without neurological signs or trauma.'],
    diagnosis: 'Non-specific neck pain related to sustained screen work.',
    differentials: ['Cervical radiculopathy', 'Thoracic outlet syndrome', 'Tension-type headache'],
    visits: [
      ['Workstation adjustment, micro-breaks, gentle neck mobility exercises.'],
      ['Review after two weeks; refer to physiotherapy if not improving.'],
    ],
    validations: ['Workstation reviewed.', 'Neurology documented when arm symptoms exist.'],
    notes: 'A laptop needs a separate keyboard and a stand for all-day use.',
    images: ['xr-cervical'],
    videos: ['wrist-stretches'],
    documents: ['ergonomics'],
  },
];
