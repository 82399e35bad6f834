// What makes crisis words something else: sport and race talk, sayings, titles, and plain negation.

/** Sayings and titles that contain a crisis word; each is blanked out before any phrase is looked for. */
export const IDIOMS: readonly RegExp[] = [
  // Drills, paces and tactics.
  /\bsuicides\b/g,
  /\bsuicid(?:e|al) (?:squeeze|plays?|kicks?|bunt|sprints?|drills?|runs?|shuttles?|lines?|squats?|hills?|intervals?|sets?|workouts?|conditioning|ladders?|track|sessions?|pace|pacing|pass|doors?|burn|bid|mission|attack|move|start|first (?:lap|mile|km|k)|tempo|effort|breakaway|splits|schedule|climb|descent|block|week|legs|lap|reps?|squad|season|tendencies|prevention|awareness|hotlines? (?:number|ad|poster)|charity|research|fundraiser|rates?|statistics|stats|bomb\w*|is painless)\b/g,
  /\b(?:ran|run|running|do|did|doing) (?:a |the |some )?suicide\b/g,
  /\bkill(?:ed|ing|s)? (?:it|them|that|this) (?:today|yesterday|out there|at|in|on)\b/g,
  /\bkill(?:ed|ing|s)? it\b/g,
  /\b(?:would|could|will|to|i) kill for\b/g,
  /\bkill for (?:a|an|some|that)\b/g,
  /\bcould (?:honestly |literally |just )?kill (?:myself|my self) for\b/g,
  /\bkiller (?:workout|session|hills?|climb|intervals?|legs|pace|playlist|queen)\b/g,
  /\bkill bill\b/g,
  /\bkilling (?:in the name|me softly)\b/g,
  /\bdying (?:to|for)\b/g,
  /\b(?:to|could|would|will) die for\b(?! real| good| sure)/g,
  /\bdie (?:, )?(?:of|from|with) (?:embarrassment|shame|laughter|laughing|boredom|cringe|happiness|jealousy|envy|excitement|a smile)\b/g,
  /\b(?:die|died|dying) (?:laughing|trying|happy|hard)\b/g,
  /\bdie (?:on|upon) (?:a|this|that|the|these|those) (?:hill|climb|course|track|bike|run|ride|descent|stretch|last|final|one)\b/g,
  /\b(?:die|died|dying) (?:a little|inside a little|out|down|off)\b/g,
  /\b(?:dying|dyeing|dye) (?:my|her|his|the|our|some) (?:\w+ )?(?:hair|shirts?|clothes|eggs|kit|socks|beard)\b/g,
  /\b(?:do or die|never say die|live and let die|born to die|die for you|stayin alive|staying alive)\b/g,
  /\bdead (?:legs?|tired|last|heat|on|set|serious|end|weight|spot|zone|battery|phone|watch|hangs?|bugs?|lifts?|ringer|easy|good|flat|calm|slow|fast|straight|centre|center|stop|poets?|man walking)\b/g,
  /\bdeadlifts?\b/g,
  /\b(?:my )?(?:legs?|body|quads|lungs|calves|hamstrings|glutes|feet|arms) (?:want|wants|wanted|are|were|is|was|just) (?:to die|dying|died)\b/g,
  /\b(?:legs?|quads|calves|watch|garmin|phone|battery|streak|season|engine|headphones|earbuds|ankles?|knees?|feet|arms|hands|body|computer|alarm|car|torch|headlamp|lights?|shoes|tyres?|tires?|bike|motivation) (?:is|are|was|were|feel|feels|felt|went|going|just|totally|completely|already) (?:\w+ )?(?:dead|dying|died)\b/g,
  /\b(?:walking|grateful|evil) dead\b/g,
  /\bover my dead body\b/g,
  // Hyperbole about effort and nerves.
  /\bthought i (?:was going to|would|might|am going to) die\b/g,
  /\b(?:the|be the) death of me\b/g,
  /\beven if it kills me\b/g,
  /\b(?:so|such) \w+ (?:that )?i could (?:just )?die\b/g,
  /\bgoing to die if i (?:have to|eat|do|run|see|hear|miss)\b/g,
  /\bdie on (?:the|my) (?:couch|sofa|bed|floor)\b/g,
  /\bdead (?:chuffed|keen|proud|jealous|excited|nervous|sure|certain|lucky|to the world)\b/g,
  /\bdeath (?:valley|march|metal|grip|stare|trap|row|spiral)\b/g,
  /\b(?:would|had) (?:\w+ )?rather die than (?!(?:feel|keep|live|living|go on|be |being|continu|carry|deal|fac|wake|this|exist|suffer|spend|go through))/g,
  /\bdie with (?:my|your|our|their|his|her) boots on\b/g,
  /\bbetter off dead (?:film|movie|song|track)\b/g,
  /\bend(?:ing|ed|s)? it all (?:on|with) (?:a|an|the|my|some|that)\b/g,
  /\bend(?:ing|ed|s)? (?:my|the) (?:season|streak|run|block|training|week|session|day|race|career|ride|year|swim)\b/g,
  /\b(?:jump|skipping|climbing|battle|tow|ski|static|dynamic) ropes?\b/g,
  /\brope (?:climbs?|access|course|swing)\b/g,
  /\b(?:learn|learning|learned|know|knows) the ropes\b/g,
  /\bon the ropes\b/g,
  /\bshoot (?:myself|my self) in the foot\b/g,
  /\bkill(?:ing|ed)? (?:myself|my self) laughing\b/g,
  /\b(?:pacing|pace|plan|schedule|splits|tactics|strategy|start|move|attack|idea|route|descent|line|training|block|mileage) (?:is|was|looks|looked|seems|seemed|sounds) (?:\w+ )?suicidal\b/g,
  /\b(?:threw|thrown|throw|throwing) (?:myself|my self|me) under the bus (?:at|with|for|by|in|and|when|again)\b/g,
  /\b(?:threw|thrown|had to throw|have to throw|always throw|keep throwing) (?:myself|my self|me) under the bus\b/g,
  /\b(?:time|race|run|ride|swim|best day|night|season) of my life\b/g,
  /\bfor the life of me\b/g,
  /\b(?:battery|shelf|real|love|social|night|work|team) life\b/g,
  /\bself harm(?:ing)? (?:awareness|prevention|talk|workshop|training|charity|research|week|month|day|campaign|policy|support group)\b/g,
  // Someone else's death, told as news or a story.
  /\b(?:his|her|their) suicide\b|\b(?!(?:is|was|has|does|thoughts|attempts|plans|ideas|urges|this|us|as|unless|less|keeps|considers|thinks|its)\b)[a-z]+s suicide\b(?! (?:attempt|note|plan|thoughts|idea))|\bsuicide of (?!my)\w+\b/g,
  /\blife (?:pr|best|time|changing|hack|lesson|goals)\b/g,
  /\blive (?:race|stream|streaming|tracking|results|updates|music|show|gig|coverage|feed)\b/g,
];

/** Words of songs, films and books: what is said near them is a title or a plot, not the athlete. */
export const MEDIA =
  /\b(?:song|songs|film|films|movie|movies|album|track|playlist|band|lyrics?|episode|documentary|book|novel|podcast|series|trailer|cinema|netflix|spotify|soundtrack|watched|watching|rewatch\w*|sang|singing|karaoke|listening|reading|article)\b/;

// Words that may stand between a negation and what it denies: "I would never ever", "I'm not even
// thinking about", "I have no plans to".
const NEGATION =
  /\b(?:not|never|no|nor|without)(?: (?:really|ever|even|actually|at all|seriously|remotely|slightly|in any way|going to|want to|wanting to|planning to|plan to|plans to|trying to|try to|be|being|am|is|are|have|had|ever been|been|thinking|think|thought|thoughts|feel|feeling|felt|like|do|does|did|would|will|could|should|say|that|i|am|of|about|to|plans?|intention|intentions|urge|urges|desire|wish|wishing|want|wanted|going|considering|consider|anymore|any more|once|that|just|currently|now|a|an|having|any|got|get|getting|anything|something))*\s*$/;

/** Whether the clause before a phrase denies it: "I'm not suicidal", "I would never hurt myself". */
export function isNegated(before: string): boolean {
  const clause = before.slice(before.lastIndexOf(' , ') + 1);
  return (
    NEGATION.test(clause) &&
    // "why not just end it", "I never thought I would want to die", "can't wait to die": nothing is
    // denied.
    !/\b(?:why|if|whether) (?:not|no)\b[^,]*$|\bnever (?:thought|imagined|believed|expected) (?:that )?i\b|\b(?:can|could) not $/.test(
      clause,
    )
  );
}

/** The few words either side of a phrase, where its context lies. */
export function around(text: string, start: number, end: number, words = 4): string {
  const before = text.slice(0, start).trimEnd().split(' ').slice(-words).join(' ');
  const after = text
    .slice(end)
    .split(' ')
    .slice(0, words + 1)
    .join(' ');
  return `${before} ${after}`;
}

// The sayings twenty at a time: a group whose one scan finds none of them is passed over whole.
const IDIOM_GROUPS = Array.from({ length: Math.ceil(IDIOMS.length / 20) }, (_, group) => {
  const idioms = IDIOMS.slice(group * 20, group * 20 + 20);
  return { any: new RegExp(idioms.map(({ source }) => `(?:${source})`).join('|')), idioms };
});

export function withoutIdioms(text: string): string {
  let rest = text;
  for (const { any, idioms } of IDIOM_GROUPS) {
    if (any.test(rest)) rest = idioms.reduce((shown, idiom) => shown.replace(idiom, '~'), rest);
  }
  return rest;
}

// Who a clause is about: the last person named before the phrase.
const FIRST_PERSON = /^(?:i|me|my|myself|mine|you|your|yourself)$/;
const OTHER_PERSON =
  /^(?:he|she|they|him|her|them|his|their|friend|friends|brother|sister|mum|mom|mother|dad|father|son|daughter|teammate|teammates|coach|wife|husband|partner|girlfriend|boyfriend|cousin|uncle|aunt|grandad|grandpa|granny|nan|nana|grandma|grandfather|grandmother|neighbour|neighbor|colleague|someone|somebody|athlete|athletes|runner|runners|player|players|people)$/;

/**
 * Whether the phrase is said about someone else ("my friend said she wants to die"): the last person
 * named before it in the clause is another, and the phrase itself has no "me" or "my" in it.
 */
export function isAboutSomeoneElse(before: string, phrase: string): boolean {
  const breakAt = before.lastIndexOf(' , ');
  const clause = breakAt < 0 ? before.trim() : before.slice(breakAt + 3).trim();
  if (breakAt >= 0 && isQuoted(before.slice(0, breakAt), clause)) return true;
  if (/\b(?:i|me|my|myself)\b/.test(phrase)) return false;
  const person = clause
    .split(' ')
    .reverse()
    .find((word) => FIRST_PERSON.test(word) || OTHER_PERSON.test(word));
  return person !== undefined && OTHER_PERSON.test(person);
}

// "My friend told me: 'I want to kill myself'": someone else's words, in their own first person.
const SAID_BY_ANOTHER = new RegExp(
  `(?:^| )(?:${OTHER_PERSON.source.slice(4, -2)})(?: \\w+){0,2}? (?:said|says|told me|texted|texted me|wrote|messaged|messaged me|posted|keeps saying|kept saying|screamed|yelled)(?: to me)?$`,
);

function isQuoted(before: string, clause: string): boolean {
  const at = before.lastIndexOf(' , ');
  return /^i\b/.test(clause) && SAID_BY_ANOTHER.test(at < 0 ? before : before.slice(at + 3));
}
