/** One saying of the quote of the day. */
export interface QuoteModel {
  /** 1 to 30, in list order. */
  readonly id: number;
  readonly quote: string;
  readonly author: string;
}

const sayings: readonly (readonly [string, string])[] = [
  ['Live as if you were to die tomorrow. Learn as if you were to live forever.', 'Mahatma Gandhi'],
  ['The roots of education are bitter, but the fruit is sweet.', 'Aristotle'],
  ['The mind is not a vessel to be filled, but a fire to be kindled.', 'Plutarch'],
  ['Learning never exhausts the mind.', 'Leonardo da Vinci'],
  ['Well begun is half done.', 'Aristotle'],
  ['A journey of a thousand miles begins with a single step.', 'Lao Tzu'],
  ['Learning is a treasure that will follow its owner everywhere.', 'Chinese Proverb'],
  ['Teachers open the door, but you must enter by yourself.', 'Chinese Proverb'],
  ['Knowledge is power.', 'Francis Bacon'],
  ['I am still learning.', 'Michelangelo'],
  ['Genius is one percent inspiration and ninety-nine percent perspiration.', 'Thomas Edison'],
  ['It does not matter how slowly you go as long as you do not stop.', 'Confucius'],
  ['An investment in knowledge pays the best interest.', 'Benjamin Franklin'],
  ['The secret of getting ahead is getting started.', 'Mark Twain'],
  ['There is no royal road to geometry.', 'Euclid'],
  ['Reading is to the mind what exercise is to the body.', 'Joseph Addison'],
  ['Wisdom begins in wonder.', 'Socrates'],
  ['Practice is the best of all instructors.', 'Publilius Syrus'],
  ['Every expert was once a beginner.', 'Anonymous'],
  ['Study the past if you would define the future.', 'Confucius'],
  ['Energy and persistence conquer all things.', 'Benjamin Franklin'],
  ['He who opens a school door, closes a prison.', 'Victor Hugo'],
  ['Nothing in life is to be feared, it is only to be understood.', 'Marie Curie'],
  [
    'Great things are not done by impulse, but by a series of small things brought together.',
    'Vincent van Gogh',
  ],
  ['Begin, be bold, and venture to be wise.', 'Horace'],
  ['A room without books is like a body without a soul.', 'Marcus Tullius Cicero'],
  ['Knowing is not enough; we must apply. Willing is not enough; we must do.', 'Goethe'],
  ['Learning without thought is labour lost; thought without learning is perilous.', 'Confucius'],
  ['What we learn with pleasure we never forget.', 'Alfred Mercier'],
  ['While we teach, we learn.', 'Seneca'],
];

let built: readonly QuoteModel[] | undefined;

/** The fixed list, numbered 1 to 30; built on first use and never changed. */
export function quotes(): readonly QuoteModel[] {
  built ??= Object.freeze(
    sayings.map(([quote, author], i) => Object.freeze({ id: i + 1, quote, author })),
  );
  return built;
}

/**
 * One saying drawn at random, whatever the date: the home draws once when it
 * is created and keeps it for as long as it is shown.
 */
export function quoteOfTheDay(random: () => number = Math.random): QuoteModel {
  const list = quotes();
  const i = Math.floor(random() * list.length);
  // A source that gives 1 (or more) still names a saying of the list.
  return list[Math.min(list.length - 1, Math.max(0, i))];
}
