// The sample library written into a fresh data folder. Everything here is invented. Texts that the
// PDF fonts cannot draw (Arabic) carry a Latin transliteration for the files; the records keep
// the original text.

export const LANGUAGES = ['English', 'Arabic', 'Turkish', 'Malay', 'French', 'Indonesian'] as const;
/**
 * The union is read off the array, so a name added to LANGUAGES joins the type by itself.
 * ARTICLE_AUTHOR is a Record over this type and stops compiling until the new language has an
 * author there.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * Books, articles, posts and videos point here through authorId. That link is a plain number the
 * compiler does not check, so an id changed or dropped in AUTHORS leaves those records pointing at
 * nobody.
 */
export interface SampleAuthor {
  id: number;
  name: string;
  /**
   * Required here, unlike the latin of books, chapters and articles, so code that reads it needs
   * no fallback to name. It equals name where that is already plain Latin; accents are dropped, as
   * with author 3, whose Ö becomes O.
   */
  latin: string;
  email: string;
  biography: string;
}

/**
 * Only a length is kept, no first page: where a chapter begins follows from the lengths before it,
 * so the order in the array matters. In book 1 the lengths are 3, 4, 3 and 2, which puts the
 * second chapter at the fourth chapter page.
 */
export interface SampleChapter {
  name: string;
  /**
   * Filled for the Arabic chapter names and undefined for the others, so code that wants a
   * drawable text has to fall back to name.
   */
  latin?: string;
  /** Number of pages the chapter takes in the PDF. */
  pages: number;
}

/**
 * The length of a book is given in one of two ways: by its chapters or, when that list is empty,
 * by pages. Book 1 has 3 + 4 + 3 + 2 = 12 chapter pages and no pages field; book 5 has no chapters
 * and pages set to 6. The type does not enforce this, so a new record without chapters needs pages
 * set by hand.
 */
export interface SampleBook {
  id: number;
  title: string;
  /**
   * Set on the five Arabic books only. Turkish and French titles go without it, even those with
   * letters such as Ş or É.
   */
  latin?: string;
  /**
   * Must be an id from AUTHORS. It is independent of language: author 1 has books in English,
   * Arabic, Turkish, Malay and Indonesian.
   */
  authorId: number;
  language: Language;
  year: number;
  description: string;
  /**
   * A book without chapters has an empty array here, not a missing field, so a loop over it needs
   * no check.
   */
  chapters: SampleChapter[];
  /** Pages of a book without chapters. */
  pages?: number;
  /** A sentence added to some pages, by page number: words to find with a search in the book. */
  notes?: Record<number, string>;
}

/**
 * The records are built from ARTICLE_TOPICS, which holds the texts; id, authorId and hasPicture
 * are worked out there and not written by hand.
 */
export interface SampleArticle {
  id: number;
  title: string;
  /**
   * Undefined unless the article is Arabic. The key is still present on each built record, because
   * the mapping copies it even when the topic has none.
   */
  latin?: string;
  authorId: number;
  language: Language;
  /**
   * Kept as separate strings, without markup or line breaks, so whoever writes them out decides
   * how to divide them. Each topic below has two.
   */
  paragraphs: string[];
  /**
   * Only says whether there should be a picture; the record holds no file name or path for it.
   */
  hasPicture: boolean;
}

/**
 * Has neither language nor latin. The texts are in several languages, Arabic among them, but
 * nothing in the record says which, so a post that had to be drawn with the PDF fonts would first
 * need a transliteration.
 */
export interface SamplePost {
  id: number;
  title: string;
  content: string;
  authorId: number;
  hasPicture: boolean;
}

/**
 * Lectures and interviews share one list and one run of ids, so an id alone names a video and kind
 * only tells the two groups apart.
 */
export interface SampleVideo {
  id: number;
  kind: 'lecture' | 'interview';
  /**
   * Holds the bare 11-character identifier made by the function videoLink below, not a full
   * address.
   */
  videoLink: string;
  title: string;
  authorId: number;
  content: string;
}

/**
 * Carries no id and no date, so the position in COMMENTS is the only order these records have.
 */
export interface SampleComment {
  /**
   * Must be an id from BOOKS; the compiler accepts any number.
   */
  bookId: number;
  /**
   * Free text shown as the writer's name. It is not a link to AUTHORS.
   */
  by: string;
  text: string;
}

/**
 * Ids must run from 1 without gaps, because POSTS works out an author from the length of this
 * array: index % 6 + 1 gives 1 to 6. If author 3 were removed and the others kept their ids, the
 * length would be 5 and posts would still be given to 3. ARTICLE_AUTHOR and VIDEOS use fixed
 * numbers instead, so an author added at the end gets posts by itself but no articles or videos.
 */
export const AUTHORS: SampleAuthor[] = [
  {
    id: 1,
    name: 'Idris Karaman',
    latin: 'Idris Karaman',
    email: 'idris.karaman@korvessa.example',
    biography: 'Teacher of ethics and the history of learning; author of most books here.',
  },
  {
    id: 2,
    name: 'عبد الرحمن الهاشمي',
    latin: "'Abd al-Rahman al-Hashimi",
    email: 'alhashimi@korvessa.example',
    biography: 'كاتب في أصول الفقه وتاريخ العلوم.',
  },
  {
    id: 3,
    name: 'Hakan Özdemir',
    latin: 'Hakan Ozdemir',
    email: 'hakan.ozdemir@korvessa.example',
    biography: 'Düşünce tarihi üzerine yazar ve çevirmen.',
  },
  {
    id: 4,
    name: 'Siti Rahmah Yusof',
    latin: 'Siti Rahmah Yusof',
    email: 'siti.rahmah@korvessa.example',
    biography: 'Penulis tentang pendidikan dan adab.',
  },
  {
    id: 5,
    name: 'Élise Moreau',
    latin: 'Elise Moreau',
    email: 'elise.moreau@korvessa.example',
    biography: 'Traductrice des livres de la collection en français.',
  },
  {
    id: 6,
    name: 'Amina Sulaiman',
    latin: 'Amina Sulaiman',
    email: 'amina.sulaiman@korvessa.example',
    biography: 'Editor and translator of the English series.',
  },
];

/**
 * Keeps the chapter lists below to one line each. The order of the arguments differs from the
 * order of the fields: pages comes second, so that latin can be left out. c('Habits', 3) gives 3
 * pages and latin undefined.
 */
const c = (name: string, pages: number, latin?: string): SampleChapter => ({ name, pages, latin });

/**
 * Tests rely on some of these values: book 1 exists and is the only one of 2011, while ids 100 and
 * 999 are free, one for a row a test inserts and one for a miss. Titles contain ?, / and %, which
 * have a meaning of their own in a URL, and / also in a file path, so a title must be encoded
 * before it goes into either. Both notes of book 1 contain the word "lantern", on pages 2 and 7,
 * so a search for it has two pages to find.
 */
export const BOOKS: SampleBook[] = [
  {
    id: 1,
    title: 'The Measure of Knowledge',
    authorId: 1,
    language: 'English',
    year: 2011,
    description:
      'Four essays on what it means to know something well, and how knowing shapes a life.',
    chapters: [
      c('On Learning', 3),
      c('The Limits of Reason', 4),
      c('Knowledge and Character', 3),
      c('Teaching as Trust', 2),
    ],
    notes: {
      2: 'A lantern is lit in the first room of the school.',
      7: 'The same lantern is carried into the last room.',
    },
  },
  {
    id: 2,
    title: 'What Is a Good Life?',
    authorId: 1,
    language: 'English',
    year: 2014,
    description: 'A short book of questions about virtue, habit and happiness.',
    chapters: [c('The Question', 2), c('Habits', 3), c('Friendship', 2)],
  },
  {
    id: 3,
    title: 'Reason/Revelation: Ten Lectures',
    authorId: 6,
    language: 'English',
    year: 2016,
    description: 'Edited lectures on how reason and revelation meet, argue and agree.',
    chapters: [c('First Lectures', 4), c('Middle Lectures', 3), c('Last Lectures', 3)],
  },
  {
    id: 4,
    title: 'Zakat at 2.5%: A Practical Guide',
    authorId: 1,
    language: 'English',
    year: 2018,
    description: 'How the yearly alms are reckoned, with worked examples for savings and trade.',
    chapters: [c('Who Pays', 2), c('What Is Counted', 3), c('Worked Examples', 3)],
  },
  {
    id: 5,
    title: 'Letters to a Young Student',
    authorId: 6,
    language: 'English',
    year: 2020,
    description: 'Letters written over one school year, without chapters.',
    chapters: [],
    pages: 6,
  },
  {
    id: 6,
    title: 'نظرية المعرفة',
    latin: "Nazariyyat al-Ma'rifa",
    authorId: 2,
    language: 'Arabic',
    year: 2009,
    description: 'مدخل إلى نظرية المعرفة ومصادرها وحدودها.',
    chapters: [
      c('مدخل', 2, 'Madkhal'),
      c('العقل والنقل', 4, "Al-'Aql wa al-Naql"),
      c('حدود المعرفة', 3, "Hudud al-Ma'rifa"),
    ],
  },
  {
    id: 7,
    title: 'أصول الفقه الميسرة',
    latin: 'Usul al-Fiqh al-Muyassara',
    authorId: 2,
    language: 'Arabic',
    year: 2012,
    description: 'شرح مبسط لأصول الفقه للطلاب المبتدئين.',
    chapters: [
      c('الأدلة', 3, 'Al-Adilla'),
      c('القياس', 2, 'Al-Qiyas'),
      c('الاجتهاد', 3, 'Al-Ijtihad'),
    ],
  },
  {
    id: 8,
    title: 'رسائل في الأخلاق',
    latin: "Rasa'il fi al-Akhlaq",
    authorId: 1,
    language: 'Arabic',
    year: 2015,
    description: 'رسائل قصيرة في الأخلاق والتربية، مترجمة إلى العربية.',
    chapters: [c('الصدق', 2, 'Al-Sidq'), c('الصبر', 2, 'Al-Sabr')],
  },
  {
    id: 9,
    title: 'تاريخ العلوم عند المسلمين',
    latin: "Tarikh al-'Ulum 'inda al-Muslimin",
    authorId: 2,
    language: 'Arabic',
    year: 2019,
    description: 'عرض لتاريخ الطب والفلك والرياضيات في الحضارة الإسلامية.',
    chapters: [
      c('الطب', 3, 'Al-Tibb'),
      c('الفلك', 3, 'Al-Falak'),
      c('الرياضيات', 3, 'Al-Riyadiyyat'),
    ],
  },
  {
    id: 10,
    title: 'المَعرِفة والتَّربية',
    latin: "Al-Ma'rifa wa al-Tarbiya",
    authorId: 2,
    language: 'Arabic',
    year: 2021,
    description: 'كيف تبني المعرفة شخصية المتعلم.',
    chapters: [],
    pages: 5,
  },
  {
    id: 11,
    title: 'İlim ve Ahlak',
    authorId: 3,
    language: 'Turkish',
    year: 2010,
    description: 'İlim ile ahlak arasındaki bağ üzerine denemeler.',
    chapters: [c('Giriş', 2), c('İlmin Değeri', 3), c('Ahlakın Temeli', 3)],
  },
  {
    id: 12,
    title: 'Şehir ve Medeniyet',
    authorId: 3,
    language: 'Turkish',
    year: 2013,
    description: 'Şehirlerin medeniyet içindeki yeri.',
    chapters: [c('Şehir', 3), c('Medeniyet', 3)],
  },
  {
    id: 13,
    title: 'Gençlere Mektuplar',
    authorId: 1,
    language: 'Turkish',
    year: 2017,
    description: 'Genç okurlara yazılmış mektuplar.',
    chapters: [c('Birinci Mektup', 2), c('İkinci Mektup', 2), c('Üçüncü Mektup', 2)],
  },
  {
    id: 14,
    title: 'Düşünce Tarihine Giriş',
    authorId: 3,
    language: 'Turkish',
    year: 2022,
    description: 'Düşünce tarihine kısa bir giriş.',
    chapters: [c('Eskiçağ', 3), c('Ortaçağ', 3), c('Yeniçağ', 3)],
  },
  {
    id: 15,
    title: 'Ilmu dan Adab',
    authorId: 4,
    language: 'Malay',
    year: 2012,
    description: 'Hubungan antara ilmu dan adab dalam pendidikan.',
    chapters: [c('Pengenalan', 2), c('Adab Penuntut Ilmu', 3)],
  },
  {
    id: 16,
    title: 'Pendidikan Jiwa',
    authorId: 4,
    language: 'Malay',
    year: 2015,
    description: 'Renungan tentang pendidikan jiwa dan akhlak.',
    chapters: [c('Jiwa', 2), c('Akhlak', 3), c('Amalan', 2)],
  },
  {
    id: 17,
    title: 'Sejarah Pemikiran Islam di Alam Melayu',
    authorId: 4,
    language: 'Malay',
    year: 2018,
    description: 'Sejarah ringkas pemikiran Islam di rantau Melayu.',
    chapters: [c('Kedatangan Islam', 3), c('Para Ulama', 3), c('Zaman Moden', 3)],
  },
  {
    id: 18,
    title: 'Surat kepada Pelajar Muda',
    authorId: 1,
    language: 'Malay',
    year: 2020,
    description: 'Terjemahan surat-surat kepada pelajar muda.',
    chapters: [c('Surat Pertama', 2), c('Surat Kedua', 2)],
  },
  {
    id: 19,
    title: 'La Mesure du savoir',
    authorId: 5,
    language: 'French',
    year: 2013,
    description: 'Traduction française de quatre essais sur la connaissance.',
    chapters: [c('Apprendre', 3), c('Les Limites de la raison', 3), c('Savoir et caractère', 2)],
  },
  {
    id: 20,
    title: "Qu'est-ce qu'une vie bonne ?",
    authorId: 5,
    language: 'French',
    year: 2016,
    description: 'Questions sur la vertu, l’habitude et le bonheur.',
    chapters: [c('La Question', 2), c('Les Habitudes', 2)],
  },
  {
    id: 21,
    title: 'Raison et Révélation',
    authorId: 5,
    language: 'French',
    year: 2019,
    description: 'Conférences sur la raison et la révélation.',
    chapters: [c('Premières conférences', 3), c('Dernières conférences', 3)],
  },
  {
    id: 22,
    title: "L'Éducation de l'âme",
    authorId: 5,
    language: 'French',
    year: 2023,
    description: 'Essai sur l’éducation morale.',
    chapters: [c('L’Âme', 2), c('L’École', 3), c('La Vie', 2)],
  },
  {
    id: 23,
    title: 'Ilmu dan Akhlak',
    authorId: 4,
    language: 'Indonesian',
    year: 2014,
    description: 'Kumpulan esai tentang ilmu dan akhlak.',
    chapters: [c('Pendahuluan', 2), c('Ilmu', 3), c('Akhlak', 3)],
  },
  {
    id: 24,
    title: 'Menuju Kehidupan yang Baik',
    authorId: 1,
    language: 'Indonesian',
    year: 2017,
    description: 'Terjemahan buku tentang kehidupan yang baik.',
    chapters: [c('Pertanyaan', 2), c('Kebiasaan', 2), c('Persahabatan', 2)],
  },
  {
    id: 25,
    title: 'Pengantar Filsafat Ilmu',
    authorId: 3,
    language: 'Indonesian',
    year: 2024,
    description: 'Pengantar singkat filsafat ilmu untuk mahasiswa.',
    chapters: [c('Apa Itu Ilmu', 3), c('Metode', 3), c('Batas Ilmu', 2)],
  },
];

// Each article has a body of its own, in its own language, so that a reader (and a journey) can
// tell one article's page from another's.
const ARTICLE_TOPICS: {
  /**
   * Some titles contain ?, / or %, as some book titles do, so the same need to encode them
   * applies.
   */
  title: string;
  /**
   * Given for the four Arabic topics and left out of the others.
   */
  latin?: string;
  /**
   * Also decides the author, through ARTICLE_AUTHOR, so changing it moves the article to another
   * person.
   */
  language: Language;
  paragraphs: string[];
}[] = [
  {
    title: 'Why We Read Slowly',
    language: 'English',
    paragraphs: [
      'A reader who hurries takes in words; a reader who lingers takes in meaning.',
      'Slowness is not a lack of skill but a way of giving each sentence time to answer back.',
    ],
  },
  {
    title: 'On Keeping a Notebook',
    language: 'English',
    paragraphs: [
      'A notebook remembers what the mind lets go: a line, a question, the page it came from.',
      'Write the date at the top, and the notebook becomes a map of how your thinking moved.',
    ],
  },
  {
    title: 'The Teacher and the Book',
    language: 'English',
    paragraphs: [
      'A book speaks to everyone the same way; a teacher speaks to the one in front of them.',
      'The best study keeps both: the book for what is said, the teacher for how to hear it.',
    ],
  },
  {
    title: 'Questions Worth Asking?',
    language: 'English',
    paragraphs: [
      'Some questions close a conversation, and some open it; learn to tell them apart.',
      'A good question can be answered in part today and in full only after years of reading.',
    ],
  },
  {
    title: 'Either/Or in Moral Choice',
    language: 'English',
    paragraphs: [
      'Many choices look like a fork in the road until we walk closer and see a third path.',
      'Yet some choices are truly one or the other, and wisdom is knowing which kind is before us.',
    ],
  },
  {
    title: 'Half a Loaf: On the 50% Rule',
    language: 'English',
    paragraphs: [
      'Finish half of what you planned and you have done more than those who planned nothing.',
      'The rule is a kindness to beginners: count what was done before what was left undone.',
    ],
  },
  {
    title: 'Memory and Understanding',
    language: 'English',
    paragraphs: [
      'What we understand we remember more easily, and what we remember we can turn over again.',
      'Memorising is not the enemy of thought; it is the store from which thought is fed.',
    ],
  },
  {
    title: 'في فضل العلم',
    latin: "Fi Fadl al-'Ilm",
    language: 'Arabic',
    paragraphs: [
      'العلم نور يهتدي به الإنسان في ظلمات الجهل، وطلبه من أشرف ما تنفق فيه الأعمار.',
      'وكلما ازداد المرء علمًا ازداد تواضعًا، لأنه يرى ما بقي أمامه أكثر مما قطع.',
    ],
  },
  {
    title: 'آداب طالب العلم',
    latin: "Adab Talib al-'Ilm",
    language: 'Arabic',
    paragraphs: [
      'من آداب الطالب أن يحسن النية، وأن يصبر على شيخه، وأن يراجع ما تعلمه كل يوم.',
      'ومنها ألا يستحيي من السؤال، وأن يكتب ما يسمع حتى لا يضيع منه شيء.',
    ],
  },
  {
    title: 'المعرفة بين العقل والتجربة',
    latin: "Al-Ma'rifa bayna al-'Aql wa al-Tajriba",
    language: 'Arabic',
    paragraphs: [
      'يعلمنا العقل كيف نرتب ما نعرف، وتعلمنا التجربة ما لم نكن نعرفه من قبل.',
      'ولا تستقيم المعرفة إلا بهما معًا: عقل يزن، وتجربة تشهد.',
    ],
  },
  {
    title: 'الكتابة والتفكير',
    latin: 'Al-Kitaba wa al-Tafkir',
    language: 'Arabic',
    paragraphs: [
      'الكتابة تعين على الفهم، فمن كتب فكرته رأى مواضع ضعفها قبل أن يراها غيره.',
      'وهي تحفظ ما يخشى الإنسان نسيانه، وتجعل الفكرة الواحدة سلمًا إلى أخرى.',
    ],
  },
  {
    title: 'Okumanın Adabı',
    language: 'Turkish',
    paragraphs: [
      'Okumanın da bir adabı vardır: kitaba saygı, yazara sabır, kendine dürüstlük.',
      'Acele eden okur sayfaları çevirir; sabırlı okur ise anlamı yakalar.',
    ],
  },
  {
    title: 'Şehirde Bir Kütüphane',
    language: 'Turkish',
    paragraphs: [
      'Kalabalık bir şehrin ortasında bir kütüphane, sessizliğe açılan bir kapıdır.',
      'Orada herkes aynı masada oturur ve her biri başka bir yolculuğa çıkar.',
    ],
  },
  {
    title: 'Hafıza ve Anlayış',
    language: 'Turkish',
    paragraphs: [
      'Anladığımız şeyi daha kolay hatırlarız; hatırladığımız şeyi de yeniden düşünebiliriz.',
      'Ezber düşüncenin düşmanı değil, onu besleyen bir hazinedir.',
    ],
  },
  {
    title: 'Adab Membaca',
    language: 'Malay',
    paragraphs: [
      'Pembaca yang tergesa-gesa mengambil kata; pembaca yang tenang mengambil makna.',
      'Adab membaca bermula dengan niat yang baik dan berakhir dengan amalan.',
    ],
  },
  {
    title: 'Guru dan Murid',
    language: 'Malay',
    paragraphs: [
      'Seorang guru menyalakan pelita, dan murid yang tekun menjaganya daripada padam.',
      'Hubungan mereka dibina atas hormat, sabar dan pertanyaan yang jujur.',
    ],
  },
  {
    title: 'Ilmu yang Bermanfaat',
    language: 'Malay',
    paragraphs: [
      'Ilmu yang bermanfaat ialah ilmu yang mengubah cara kita hidup, bukan sekadar cara kita bercakap.',
      'Ia dikongsi dengan orang lain dan bertambah setiap kali diajarkan.',
    ],
  },
  {
    title: 'Lire lentement',
    language: 'French',
    paragraphs: [
      'Le lecteur pressé prend les mots ; le lecteur patient prend le sens.',
      'Lire lentement, c’est laisser à chaque phrase le temps de nous répondre.',
    ],
  },
  {
    title: 'Le Maître et le livre',
    language: 'French',
    paragraphs: [
      'Le livre parle à tous de la même façon ; le maître parle à celui qui est devant lui.',
      'La meilleure étude garde les deux : le livre pour ce qui est dit, le maître pour l’entendre.',
    ],
  },
  {
    title: 'Mémoire et compréhension',
    language: 'French',
    paragraphs: [
      'Ce que l’on comprend se retient mieux, et ce que l’on retient se pense à nouveau.',
      'La mémoire n’est pas l’ennemie de la pensée : elle est la réserve qui la nourrit.',
    ],
  },
  {
    title: 'Pourquoi écrire ?',
    language: 'French',
    paragraphs: [
      'On écrit pour garder ce qui passe, et pour voir plus clair dans ce que l’on croit savoir.',
      'Une idée écrite montre ses faiblesses avant qu’un autre ne les montre.',
    ],
  },
  {
    title: 'Membaca dengan Tenang',
    language: 'Indonesian',
    paragraphs: [
      'Membaca dengan tenang berarti memberi setiap kalimat waktu untuk berbicara.',
      'Satu halaman yang dipahami lebih berharga daripada sepuluh halaman yang dilewati.',
    ],
  },
  {
    title: 'Catatan tentang Guru',
    language: 'Indonesian',
    paragraphs: [
      'Guru yang baik tidak hanya memberi jawaban, tetapi juga mengajarkan cara bertanya.',
      'Murid mengingat sikap gurunya lama setelah lupa isi pelajarannya.',
    ],
  },
  {
    title: 'Ilmu dan Amal',
    language: 'Indonesian',
    paragraphs: [
      'Ilmu tanpa amal seperti pohon tanpa buah; amal tanpa ilmu seperti berjalan dalam gelap.',
      'Keduanya tumbuh bersama ketika yang dipelajari hari ini dikerjakan esok hari.',
    ],
  },
  {
    title: 'The Library as a Home',
    language: 'English',
    paragraphs: [
      'For some readers the library is the first place where they felt they belonged.',
      'Its shelves ask nothing of us but attention, and they give back a whole world.',
    ],
  },
  {
    title: 'A Note on Translation',
    language: 'English',
    paragraphs: [
      'Every translation is a reading, and every reading chooses what to carry across.',
      'A good translator tells us, somewhere, what could not be carried at all.',
    ],
  },
];

/**
 * As a Record over Language it has an entry for each language, so the lookup in ARTICLES cannot
 * come back undefined. Malay and Indonesian share author 4, and author 6 is given no article. The
 * numbers are ids from AUTHORS and have to be changed along with them.
 */
const ARTICLE_AUTHOR: Record<Language, number> = {
  English: 1,
  Arabic: 2,
  Turkish: 3,
  Malay: 4,
  French: 5,
  Indonesian: 4,
};

/**
 * The id comes from the position, so a topic inserted in the middle renumbers those after it and
 * changes which of them have a picture; one added at the end disturbs nothing. The 26 topics give
 * ids 1 to 26. The eighth, in Arabic, has index 7 and so gets id 8, author 2 and a picture, since
 * 8 % 3 is 2. Articles 3, 6 and so on up to 24 have none.
 */
export const ARTICLES: SampleArticle[] = ARTICLE_TOPICS.map((topic, index) => ({
  id: index + 1,
  title: topic.title,
  latin: topic.latin,
  authorId: ARTICLE_AUTHOR[topic.language],
  language: topic.language,
  paragraphs: topic.paragraphs,
  // Every third article has no picture, so the app's placeholder is exercised.
  hasPicture: (index + 1) % 3 !== 0,
}));

/**
 * The position of a text settles its post's id, author and picture, so new texts belong at the
 * end. There are 25 of them, which gives ids 1 to 25.
 */
const POST_TEXTS: { title: string; content: string }[] = [
  {
    title: 'New lecture series',
    content: 'A new series on the history of learning begins next week.',
  },
  { title: 'درس جديد', content: 'يبدأ درس جديد في أصول الفقه يوم الجمعة.' },
  {
    title: 'Reading group',
    content: 'The reading group meets on Thursdays to read one chapter together.',
  },
  { title: 'Yeni kitap', content: 'Düşünce Tarihine Giriş artık kütüphanede.' },
  { title: 'Kelas baharu', content: 'Kelas adab penuntut ilmu akan bermula bulan depan.' },
  { title: 'Nouvelle traduction', content: 'La traduction de « L’Éducation de l’âme » est parue.' },
  { title: 'Kajian mingguan', content: 'Kajian mingguan diadakan setiap Sabtu pagi.' },
  {
    title: 'A question from a reader',
    content: 'Is it better to read many books or one book many times?',
  },
  { title: 'تنبيه', content: 'تم تحديث ملفات الكتب العربية.' },
  {
    title: 'Notes from the library',
    content: 'Twenty-five books are now available to read in the app.',
  },
  { title: 'Interview recorded', content: 'An interview on translation was recorded this week.' },
  { title: 'Soru-cevap', content: 'Okurların sorularına cevaplar yakında yayımlanacak.' },
  { title: 'Jadual kuliah', content: 'Jadual kuliah untuk semester baharu telah dikemas kini.' },
  {
    title: 'Lecture notes',
    content: 'Notes for the third lecture are attached to the article list.',
  },
  { title: 'Rencontre', content: 'Une rencontre avec les lecteurs aura lieu à Lyon.' },
  { title: 'Buku baru', content: 'Pengantar Filsafat Ilmu kini tersedia.' },
  { title: 'On patience', content: 'Patience is the companion of every student.' },
  { title: 'مجلس علم', content: 'مجلس علم مفتوح للجميع بعد صلاة العصر.' },
  { title: 'Thank you', content: 'Thank you to everyone who sent corrections this month.' },
  { title: 'Ramazan programı', content: 'Ramazan boyunca her akşam kısa bir ders olacak.' },
  { title: 'Catatan pendek', content: 'Catatan pendek tentang adab membaca telah diterbitkan.' },
  { title: 'Weekly reminder', content: 'Read one page, write one line.' },
  { title: 'Conférence en ligne', content: 'La conférence sera diffusée en direct.' },
  { title: 'Pengumuman', content: 'Perpustakaan akan ditutup pada hari libur.' },
  {
    title: 'Year in review',
    content: 'A look back at the lectures, books and articles of the year.',
  },
];

/**
 * Authors take turns in the order of their ids, whatever language the text is in. Index 5 gives
 * post 6 to author 6, and index 6 starts again: 6 % 6 + 1 = 1, so post 7 goes to author 1. Post 7
 * also has a picture, because its index is even although its id is odd.
 */
export const POSTS: SamplePost[] = POST_TEXTS.map((text, index) => ({
  id: index + 1,
  title: text.title,
  content: text.content,
  authorId: (index % AUTHORS.length) + 1,
  // Odd posts carry a picture; even ones have none.
  hasPicture: index % 2 === 0,
}));

/**
 * The position gives the number in the title, the id and, through the id, the link. Interviews are
 * numbered after these 25 topics, so one more lecture, even at the end, moves the first interview
 * from id 26 to 27 and gives it another link.
 */
const LECTURE_TOPICS = [
  'On Learning',
  'The Limits of Reason',
  'Knowledge and Character',
  'Teaching as Trust',
  'Habits of the Heart',
  'Friendship',
  'Reading Slowly',
  'The Notebook',
  'Memory',
  'Translation',
  'العقل والنقل',
  'حدود المعرفة',
  'آداب طالب العلم',
  'İlmin Değeri',
  'Şehir ve Medeniyet',
  'Adab Penuntut Ilmu',
  'Pendidikan Jiwa',
  'Apprendre',
  'La Raison',
  'Ilmu dan Amal',
  'Patience',
  'Gratitude',
  'Justice',
  'The Library',
  'Questions and Answers',
];

/**
 * These 12 topics take the ids after the lectures, 26 to 37. A topic added at the end leaves the
 * ids and links before it as they are.
 */
const INTERVIEW_TOPICS = [
  'A Life with Books',
  'On Translating',
  'Teaching Today',
  'حوار عن المعرفة',
  'Gençlerle Söyleşi',
  'Temu Bual tentang Adab',
  'Entretien sur la raison',
  'Wawancara tentang Ilmu',
  'Questions from Students',
  'The Writing Desk',
  'Cities and Learning',
  'Looking Back',
];

// Made-up identifiers in the form the video host uses: 11 characters of [A-Za-z0-9_-].
const VIDEO_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Makes the link from the seed alone, with no random source, so a fresh data folder gets the same
 * links each time. Two characters are fixed and the loop draws the other nine. A change to the
 * constants or to the arithmetic would give the videos other links.
 */
function videoLink(seed: number): string {
  // Spreads small neighbouring seeds far apart, and >>> 0 keeps the low 32 bits as an unsigned
  // number. Seed 1 starts at 2654435761; seed 2 gives 5308871522, which is cut to 1013904226.
  let state = (seed * 2654435761) >>> 0;
  let link = 'kv';
  while (link.length < 11) {
    // One step of a linear congruential generator. Without >>> 0 the state would grow about a
    // billionfold each round instead of staying below 2^32.
    state = (state * 1103515245 + 12345) >>> 0;
    // Uses the upper 16 bits, since the low bits of such a generator repeat after short cycles. A
    // state of 2654435761 would give 40503, and 40503 % 64 = 55 picks the character "3". The 64
    // must equal the length of VIDEO_ALPHABET: with fewer characters some lookups would add the
    // word "undefined" to the link.
    link += VIDEO_ALPHABET[(state >>> 16) % 64];
  }
  return link;
}

/**
 * Two counters are in play: index starts again at 0 for the interviews, while position runs on
 * through both lists. The first interview therefore has index 0 but position 25, which makes id
 * 26, a link from seed 26 and author 0 % 5 + 1 = 1. Among lectures an index divisible by 3 goes to
 * author 2 (ids 1, 4, 7 and so on) and the rest to author 1. Interviews go round authors 1 to 5.
 * "as const" keeps kind a literal; as a plain string it would not fit SampleVideo.
 */
export const VIDEOS: SampleVideo[] = [
  ...LECTURE_TOPICS.map((topic, index) => ({
    kind: 'lecture' as const,
    title: `Lecture ${index + 1}: ${topic}`,
    topic,
    index,
  })),
  ...INTERVIEW_TOPICS.map((topic, index) => ({
    kind: 'interview' as const,
    title: `Interview: ${topic}`,
    topic,
    index,
  })),
].map((video, position) => ({
  id: position + 1,
  kind: video.kind,
  videoLink: videoLink(position + 1),
  title: video.title,
  authorId: video.kind === 'lecture' ? (video.index % 3 === 0 ? 2 : 1) : (video.index % 5) + 1,
  content: `${video.kind === 'lecture' ? 'A lecture' : 'A conversation'} on “${video.topic}”.`,
}));

/**
 * Book 1 gets 12 comments, enough to fill one page and start another at the 4 or 10 per page the
 * tests ask for. Name and chapter both come from index % 4, so a name is always paired with the
 * same chapter: index 5 gives the second name, "Comment 6" and chapter 2. The chapter number stays
 * within 1 to 4, the chapters book 1 has. The six written by hand go to books 6, 11 and 20, for 18
 * in all.
 */
export const COMMENTS: SampleComment[] = [
  ...Array.from({ length: 12 }, (_, index) => ({
    bookId: 1,
    by: ['Yusuf', 'Maryam', 'Daniel', 'Aisha'][index % 4],
    text: `Comment ${index + 1} on The Measure of Knowledge: chapter ${(index % 4) + 1} stayed with me.`,
  })),
  { bookId: 6, by: 'خالد', text: 'كتاب نافع جدا، جزى الله المؤلف خيرا.' },
  { bookId: 6, by: 'Omar', text: 'A clear introduction; the second chapter is the heart of it.' },
  { bookId: 6, by: 'فاطمة', text: 'أتمنى ترجمته إلى الإنجليزية.' },
  { bookId: 11, by: 'Zeynep', text: 'Çok güzel bir kitap.' },
  { bookId: 11, by: 'Emre', text: 'İkinci bölüm özellikle faydalı.' },
  { bookId: 20, by: 'Camille', text: 'Une lecture simple et profonde.' },
];
