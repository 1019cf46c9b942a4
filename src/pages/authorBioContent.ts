// THE SCHOLAR'S OWN TEXTS GO HERE.
//
// Everything the biography page shows about the author (the two name lines, the line under them,
// the English biography and the Arabic one) is this module's content and nothing else's. What
// stands here now is sample text written for this project, about a scholar who does not exist,
// so the page can be built and looked at; replace it with the scholar's own wording before
// release. Keep the form: eight English paragraphs separated by an empty line, and one Arabic
// paragraph. The page shows the texts exactly as stored.

/** The full name in English, academic titles before it, post-nominal letters after it. */
export const AUTHOR_NAME_ENGLISH = 'Prof. Dr. Idris Karaman, PhD, FAL';

/** The name in Arabic, academic titles before it, an epithet in parentheses after it. */
export const AUTHOR_NAME_ARABIC = 'الأستاذ الدكتور إدريس قرامان (معلّم الأجيال)';

/** The line under the two names. */
export const AUTHOR_ROLE = 'Professor';

const englishParagraphs = [
  // Standing and field.
  'Idris Karaman is one of the most widely read teachers of ethics and of the history of learning writing today. For more than three decades his lectures, books and essays have asked one question in many forms: how knowledge becomes character, and what a community owes to those who carry learning from one generation to the next.',
  // Origin and academic career.
  'He was born in a small river town where his grandfather kept the only bookshop, and he learned to read among its shelves. He studied philosophy and classical languages at the university of his home province, completed his doctorate on the ethics of teaching in the medieval colleges, and taught for twenty-six years at the Faculty of Humanities, where he held the chair of moral philosophy and later served as dean.',
  // Publications and their translations.
  'He is the author of more than forty books and over two hundred articles, among them The Measure of Knowledge, Letters to a Young Student and Reason and Revelation: Ten Lectures. His works have been translated into Arabic, Turkish, Malay, French and Indonesian, and several are read as set texts in teacher-training programmes in four countries.',
  // Supervision and examination of research degrees.
  "Over his career he has supervised more than sixty master's and doctoral theses and has served as an external examiner for research degrees at universities on three continents. Many of his former students now teach in their own right, and he counts their work, rather than his own, as the truest record of his years in the classroom.",
  // The academic projects and conferences founded.
  'He founded the Reading Circle, an open seminar that has met every week for eighteen years, and the biennial Conference on Learning and Character, which brings together teachers, librarians and scholars to compare how different traditions have educated the young. He also began a translation workshop in which students render a classic text together, one page a week.',
  // The theories contributed.
  'His best-known contribution is the idea of "slow knowledge": the argument that understanding grows through patient rereading, conversation and practice rather than through the quick gathering of information. Alongside it he has proposed a threefold account of the teacher as keeper, guide and witness, which has shaped discussion of the ethics of teaching in several fields.',
  // The awards received.
  "His work has been recognised with the National Award for the Humanities, the Medal of the Society of Letters, and an honorary fellowship of the Academy of Letters. He has declined most other honours, saying that a teacher's reward arrives years later, in a letter from a former student.",
  // A closing summary.
  'Today Professor Karaman divides his time between writing, his weekly circle and the students who still seek him out. This app gathers his books, articles, short notes and recorded lectures in one place, so that readers anywhere can take part in the conversation he has kept going for a lifetime.',
];

/** The English biography: eight paragraphs, each followed by an empty line. */
export const AUTHOR_BIO_ENGLISH = englishParagraphs.join('\n\n');

/** The Arabic biography: one paragraph. */
export const AUTHOR_BIO_ARABIC =
  'وُلد الأستاذ الدكتور إدريس قرامان في بلدة صغيرة على ضفّة نهر، وكان جدّه يملك المكتبة الوحيدة فيها، فنشأ بين رفوفها وتعلّم القراءة قبل أن يدخل المدرسة، وظلّ يقول إنّ رائحة الورق القديم كانت أوّل معلّميه. درس الفلسفة واللغات القديمة في جامعة إقليمه، ثمّ نال درجة الدكتوراه برسالة عن أخلاق التعليم في المدارس العلمية في العصور الوسطى، وعمل أستاذًا في كلية العلوم الإنسانية ستًّا وعشرين سنة، تولّى فيها كرسيّ فلسفة الأخلاق ثمّ عمادة الكلية. ألّف أكثر من أربعين كتابًا ونحو مئتي مقالة، منها «ميزان المعرفة» و«رسائل إلى طالب ناشئ» و«العقل والنقل: عشر محاضرات»، وقد تُرجمت كتبه إلى العربية والتركية والملايوية والفرنسية والإندونيسية، ويُدرَّس بعضها في برامج إعداد المعلّمين في أكثر من بلد. أشرف على ما يزيد على ستّين رسالة ماجستير ودكتوراه، وشارك في مناقشة الرسائل العلمية في جامعات كثيرة في ثلاث قارّات، ويرى أنّ طلّابه الذين صاروا أساتذة هم السجلّ الصادق لسنوات عمله، لا كتبه ولا ألقابه. أسّس «حلقة القراءة»، وهي مجلس مفتوح يجتمع كلّ أسبوع منذ ثماني عشرة سنة، يقرأ فيه الحاضرون نصًّا واحدًا على مهل ويتحاورون فيه، كما أسّس مؤتمرًا يُعقد كلّ سنتين عن العلم والأخلاق، يلتقي فيه المعلّمون وأمناء المكتبات والباحثون ليتدارسوا كيف ربّت التقاليد المختلفة ناشئتها، وأنشأ ورشة للترجمة يترجم فيها الطلّاب معًا صفحة واحدة من كتاب كلاسيكي كلّ أسبوع. ومن أشهر ما أسهم به فكرة «المعرفة المتأنّية»، ومفادها أنّ الفهم ينمو بإعادة القراءة والحوار والممارسة الصابرة، لا بجمع المعلومات على عجل، وقد اقترح معها تصوّرًا للمعلّم ذا ثلاثة أوجه: حافظٌ للعلم، ومرشدٌ إليه، وشاهدٌ عليه، فصار هذا التصوّر موضع نقاش في ميادين عدّة من ميادين أخلاق التعليم. نال جوائز منها الجائزة الوطنية للعلوم الإنسانية ووسام جمعية الآداب، ومُنح زمالة فخرية من أكاديمية الآداب، واعتذر عن أكثر ما عُرض عليه من التكريم، قائلًا إنّ جزاء المعلّم يأتيه بعد سنين في رسالة من تلميذ قديم يخبره أنّ كلمة منه غيّرت طريقه. وهو اليوم يقسم وقته بين الكتابة وحلقته الأسبوعية وطلّابه الذين ما زالوا يقصدونه من كلّ مكان، ويجمع هذا التطبيق كتبه ومقالاته ومنشوراته القصيرة ومحاضراته المسجّلة في مكان واحد، ليشارك القرّاء حيثما كانوا في الحوار الذي أدامه طوال حياته، وليبقى ما كتبه قريبًا من كلّ من يطلب العلم بصدق وأناة.';
