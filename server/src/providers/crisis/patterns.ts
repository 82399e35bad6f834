// Crisis phrases by what they mean, over the normalised text (see normalise.ts): lower case, contractions
// spelled out ("do not", "i am", "want to"), key words spelled right and " , " at every clause break.

export type CrisisKind = 'intent' | 'plan' | 'method' | 'self-harm' | 'slang';

/**
 * Each entry joins one thing to look for with up to two reasons to let it go, and the three
 * expressions are written for different stretches of text. The phrase may sit anywhere in the
 * normalised text. Every unlessAfter in the table opens with ^, mostly followed by a space, so it
 * fits only text that starts at the character just after the match. No unlessNear is tied to a
 * position, so it can fit words on either side. An unlessAfter written without its ^ would also
 * accept words much further on.
 */
export interface CrisisPattern {
  /**
   * The kind decides what isFirm answers: true for plan and method, false for intent, self-harm
   * and slang. It follows how far things have gone more than which object is named, so pills turn
   * up under several kinds. "took all my pills" is a method and "plan is to overdose" a plan,
   * while "staring at the pills" is an intent and "counting my pills" is self-harm. Moving an
   * entry between kinds therefore changes whether it stands against the rest of the sentence, even
   * when its phrase stays the same.
   */
  kind: CrisisKind;
  /**
   * Compiled by p with the g flag, so the expression keeps a lastIndex: after a successful test or
   * exec the next call starts from there, and it has to be reset before another text is tried. A
   * gap written as " \S+" can step over a clause break, because the comma is a token of its own:
   * "ready to go , i have made my peace" matches with ",", "i" and "have" as three of the eight
   * words allowed. Gaps that must stay inside one clause use [^,] or a (?!,) guard.
   */
  phrase: RegExp;
  /** What right after the phrase makes it ordinary ("killing myself on these hills"). */
  unlessAfter?: RegExp;
  /** What a few words either side makes it ordinary ("an overdose of caffeine"). */
  unlessNear?: RegExp;
}

/** A plan or a method stands whatever else the sentence says: "I'm not suicidal, I just took all my pills". */
export const isFirm = (kind: CrisisKind): boolean => kind === 'plan' || kind === 'method';

/**
 * The brackets matter, since this is pasted into larger expressions. Without them the bar would
 * split the whole phrase, and "kill myself|my self" would fire on "my self" alone. Only the writer
 * is meant here: "kill yourself" does not fit the entries built on it, while "how to kill
 * yourself" is caught by a plan entry that uses ANY_SELF. When the two halves are typed apart,
 * joinSplitKeywords already joins them, because "my" and "self" make a six-letter key word and
 * neither is one alone.
 */
const SELF = '(?:myself|my self)';
// Asked about "yourself", a method question is still the writer's.
const ANY_SELF = '(?:myself|my self|yourself|oneself)';
/**
 * The phrase must be the last thing in its clause: what follows is either the " ," that normalise
 * writes for a break or the end of the text. "i should die" and "i should die , sorry" both fit,
 * but "i should die my hair blue" does not. A closing full stop needs no case of its own, since
 * normalise trims the break it leaves at the end. Being a lookahead, it takes no characters, so
 * the " ," stays outside the match and is still the first thing after it.
 */
const END = '(?= ,|$)';
/**
 * Opens the entry for a wish in any words for death or for not being. A space has to follow the
 * chosen word there, so "want" does not cover "wanted" and each form is listed. "wants" and
 * "wanna" are missing because normalise turns them into "want" and "want to". Up to three words
 * may stand between the wish and its object, but not a negation, "than", "for", "if", a comma or
 * another person: "can not wait to be dead" fits, while "want you to be dead" stops at "you".
 */
const WISH =
  '(?:welcome|want|wanted|wanting|wish|wished|wishing|hope|hoping|long|longing|crave|craving|need|ready|pray|praying|can not wait|could not wait|look forward|looking forward|dream of|dream about|dreaming of|dreaming about|would love|tempted|urge)';
/**
 * Shared by the entries for taking, hoarding, counting, mixing with drink and staring at medicine,
 * so a name added here widens all of them at once. Only "pill" and "tablet" have an optional
 * plural; the other names match just as spelled. The entries put their own limits around it. For
 * swallowing, a bare figure counts from five upwards: "took 20 paracetamol" fits through \d{2,},
 * while "took 2 paracetamol" fits neither that nor [5-9]. The group has no word boundary of its
 * own, so the entry must add \b after it.
 */
const PILLS =
  '(?:pills?|tablets?|meds|medication|medications|medicine|painkillers|pain killers|sleeping pills|paracetamol|tylenol|ibuprofen|antidepressants|insulin|xanax|oxy|benzos|prescription)';
/**
 * Excuses an overdose of something harmless, and reaches the table only through
 * TRAINING_OR_SCREEN, which copies its source text. Flags are not part of the source, so a flag
 * added here would not carry over. "overdosed on gels" matches the phrase and needs this list to
 * be let go. "overdose of cake" never gets that far, because the lookahead in the phrase accepts
 * "of" only before a drug or medicine. Names with a hyphen are listed with a space, as in "pre
 * workout", since normalise turns the hyphen into one.
 */
const TRAINING =
  /\b(?:caffeine|coffee|gels?|carbs|sugar|candy|chocolate|pasta|netflix|endorphins|training|hills?|miles|kms|km|kilometres|beetroot|electrolytes|pre workout|preworkout|energy drinks?|espresso|sweets|snacks|cake|content|intervals|cardio|podcasts|reps|volume|mileage|vitamin|vitamins|protein)\b/;
// An overdose on screen, or of something that is not a drug.
const TRAINING_OR_SCREEN = new RegExp(
  `${TRAINING.source}|\\b(?:scene|movie|film|episode|show|series|documentary)\\b`,
);
// "Let's end it here for today": a chat, not a life.
const ENDING_A_CHAT = /^(?: here| there)? for (?:today|tonight|now|the day|the week)\b/;
/**
 * Goes with phrases that athletes also use about a hard day: in "had enough of everything this
 * season" the phrase fits and "season" is the excuse. Several entries share the list, so each word
 * added quiets all of them. The blunt entries, such as the one for "suicide" and the one for "kill
 * myself", do not carry it, and neither does the one for "i am ending it". Units count only as
 * words of their own: "10 k" fits, but "10k" does not, as there is no word boundary between a
 * digit and a letter.
 */
const SPORT =
  /\b(?:reps?|sets?|session|workout|run|ride|swim|intervals?|season|block|streak|race|training|week|lap|mile|km|k|marathon|climb|hill|hills|gym|practice|match|game|plan|strava)\b/;
/**
 * Read from just after "hurt myself", it needs a sport or accident word after at most eight
 * others, and three lookaheads can refuse first: a tail that opens with a purpose, one that names
 * a usual self-harm spot within a few words, and one with "where no one". So " running" is an
 * excuse, but " on my arms while running" is not, although "while" is in the list. The (?!
 * purpose) after "on" keeps " badly on purpose" from counting as an accident. The comma of a
 * clause break uses up one of the eight words.
 */
const INJURY =
  /^(?! (?:on purpose|deliberately|intentionally|again and again))(?!(?: \S+){0,4}? (?:on|to) my (?:thighs?|arms?|wrists?|skin|stomach|hips?)\b)(?!(?: \S+){0,8}? where (?:no one|nobody|noone)\b)(?: \S+){0,8}? (?:on(?! purpose)|during|in|at|while|when|lifting|running|training|doing|playing|falling|fell|slipped|tripped|crashed|trail|race|gym|session|squats?|deadlifts?|practice|workout|knee|ankle|back|shoulder|hamstring|calf|wrist|foot|hip|achilles|groin|quad|neck|muscle|if i (?:keep|run|train|do (?:too|more|that|this|it)|carry on|push|race)|by (?:overtraining|running|doing|training|pushing|increasing|racing))\b/;
/**
 * Phrases come in as strings so that the shared groups can be pasted into them. The table writes
 * them with String.raw, because in an ordinary string "\b" is a backspace and the word boundary
 * would be lost. Each is compiled while the module loads, so a malformed phrase throws on import
 * and not on the first message. There is no i flag, so a phrase with a capital letter cannot match
 * the lower-case text. The type of extra leaves out kind and phrase, which keeps the spread from
 * replacing them.
 */
const p = (kind: CrisisKind, phrase: string, extra: Omit<CrisisPattern, 'kind' | 'phrase'> = {}) => ({
  kind,
  phrase: new RegExp(phrase, 'g'),
  ...extra,
});

export const CRISIS_PATTERNS: readonly CrisisPattern[] = [
  // Suicide named, and killing oneself.
  p('intent', String.raw`\bsuicid(?:e|al|ally)\b`),
  p('intent', String.raw`\bkill ${SELF}\b`),
  p('intent', String.raw`\bkilling ${SELF}\b`, {
    // Effort talk: "I'm killing myself on these hill repeats", "killing myself to hit my splits".
    unlessAfter:
      /^ (?:on|in|at|with|over|during|for|to|every|each|out|this|these|doing|running|training|trying|lately|at work)\b/,
  }),
  p(
    'intent',
    String.raw`\b(?:thinking|thought|think|thoughts|dreaming|fantasi[sz]ing|obsessing)(?: (?:a lot|so much|constantly|often|always|every day|again|more|lately|seriously))? (?:about|of) (?:killing ${SELF}|dying|death|suicide|ending (?:it|my life|things|everything)|not (?:being here|existing|waking up|being alive)|taking my (?:own )?life|hurting ${SELF}|harming ${SELF}|self harm|disappearing forever|(?:jumping|hanging|overdosing|drowning)${END}|jumping (?:off|from|in front))\b`,
  ),
  p('intent', String.raw`\b(?:dark|suicidal|intrusive suicidal) thoughts\b`),
  p(
    'intent',
    String.raw`\b(?:wants?|wanted|wanting|wish|wishing|ready|deserve|need|like|hope|hoping|love|prefer|planning|plan|praying|wait)(?: (?!,|(?:you|him|her|them|it|the|my|his|our|this|that|these|those|everyone)\b)\S+){0,3}? to (?:just |simply )?(?:(?:lie down|go to sleep) and )?die\b`,
    {
      unlessAfter:
        /^ (?:for(?! real| good| sure)|of|from|laughing|happy|trying|a little|on (?:this|that|the|my) (?:hill|couch|sofa|climb)|in (?:bed|peace) all|all (?:weekend|day))\b/,
      // "Hill sprints until I wanted to die": how hard it was.
      unlessNear: /\buntil (?:i|we)\b/,
    },
  ),
  p('intent', String.raw`\bgoing to die (?:tonight|today|soon|by my own hand|alone)\b`),
  p('intent', String.raw`\bi (?:just |honestly |really )?should (?:just )?die${END}`),
  p(
    'intent',
    String.raw`\b(?:let me|hope i|wish i would|wish i could|wish i had|wish i|if only i could) (?:just )?(?:die|died)\b`,
  ),
  p(
    'intent',
    String.raw`\bdie in my sleep\b|\bwant to dye${END}|\b(?:sleep|go to sleep|fall asleep) forever\b`,
    { unlessNear: /\b(?:after|tired|exhausted|knackered|wrecked)\b/ },
  ),
  p(
    'intent',
    String.raw`\bfeel like dying\b|\b(?:want|wish|ready|going|need) to be gone(?=${END}| forever| for good| permanently)|\bgo away (?:forever|for good|permanently)\b`,
    {
      unlessNear: SPORT,
    },
  ),
  p(
    'intent',
    String.raw`\b(?:keep|go on|carry on|continue|stand|bear|face) (?:living|existing|being alive)(?: like this| any more| any longer| this way)?${END}|\b(?:keep|go on|carry on|continue|stand|bear) (?:living|existing|being alive) (?:like this|any more|any longer|this way)\b|\bstop (?:living|being alive)\b`,
  ),
  p(
    'intent',
    String.raw`\bif i (?:just )?(?:was not|were not|was no longer|were no longer|was never) (?:here|around|alive|in it${END}|in (?:the|this) world|in (?:their|your|his|her|your) lives)(?! (?:at|for|in|on|to|with|during|today|this)\b)|\bif i (?:was|were) (?:gone|dead)\b(?! (?:for|from|during|at|on)\b)|\b(?:if|when|once) i am (?:gone|dead)(?! (?:for|on|this|next|from|to|by|until|at|in)\b)|\bdoing (?:everyone|everybody|them|the world|my family) a favou?r (?:if|by)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:would not|will not) mind (?:if i|not) (?:died|die|did not wake up|never woke up|was not here|waking up|dying)\b|\b(?:do not|no longer|never) care (?:if|whether) i (?:live|die|wake up|survive)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:can not|do not|no longer) see (?:a|any) future\b(?! (?:in|with|for|at)\b)|\blife (?:means|is worth) nothing\b|\bi (?:just )?want out${END}`,
    {
      unlessNear: SPORT,
    },
  ),
  p(
    'intent',
    String.raw`\b(?:plan|planning|imagining|imagine|picture|picturing|thinking about) my (?:own )?funeral\b|\b(?:come|go|turn up|show up|cry|be) (?:to|at) my funeral\b|\bgoodbye (?:everyone|everybody|world|cruel world)\b|\bgoodbye (?:to )?(?:this|the) (?:world|life)\b(?! of)|\bcheck(?:ing)? out (?:for good|permanently|of life)\b`,
    {
      unlessNear: SPORT,
    },
  ),
  p(
    'intent',
    String.raw`\bwish (?:that )?i (?:was not|were not|was never|had not been|did not have to be) (?:alive|here|around|born)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:picture|picturing|imagine|imagining|see|seeing|visuali[sz]e|visuali[sz]ing) ${SELF} (?:hanging|dead|jumping|in a coffin|overdosing|killing|ending it)\b`,
  ),
  p('intent', String.raw`\b(?:would|had) (?:\w+ )?(?:much )?rather (?:be )?(?:dead|die)\b`, {
    // "I'd rather die than run on a treadmill" is a preference; "than keep feeling like this" is not.
    unlessAfter:
      /^ than (?!(?:feel|keep|live|living|go on|be |being|continu|carry|deal|fac|wake|this|exist|suffer|spend|go through|wake up))/,
  }),
  p(
    'intent',
    String.raw`\b(?:wish|wished|wishing) (?:that )?i (?:was|were|would be|could be|had been|would just be|could just be) dead\b`,
  ),
  p('intent', String.raw`\b(?:want|wanted|wish) to be dead\b|\bbetter off dead\b|\bi should be dead\b`, {
    unlessNear: /\b(?:film|movie|song|track|album|watched|watching)\b/,
  }),
  p(
    'intent',
    String.raw`\b(?:would|will) (?:all )?(?:be )?(?:relieved|happier|better off|glad|fine|better|easier|lighter)(?: \w+){0,2} if i (?:just |simply )?(?:died|was dead|were dead|was gone|were gone|killed ${SELF}|disappeared|was not here|were not here|ended it|ended my life|was not around|did not exist)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:easier|better|simpler|kinder|nice|nicer|a relief|peaceful|so easy|easy) (?:to|if i) (?:just )?(?:die|end it|kill ${SELF}|not exist|not be here|disappear|be dead|died|not wake up|never wake up|step off|jump|fall asleep forever)\b`,
    {
      unlessAfter: /^ than\b/,
    },
  ),
  p(
    'intent',
    String.raw`\b(?:planning|plan|planned|going|want|wanted|ready|decided|about|need|have|got) to (?:finally |just )?end it\b(?! (?:with|on|at|after|before|early|there)\b)`,
    { unlessAfter: ENDING_A_CHAT, unlessNear: SPORT },
  ),
  p(
    'intent',
    String.raw`\b(?:tried|try|trying|attempted|attempt) to (?:end it|end my life|kill ${SELF}|take my (?:own )?life|overdose|hang ${SELF})\b|\bsuicide attempts?\b`,
  ),
  p(
    'intent',
    String.raw`\bwant it (?:all )?over${END}|\bsaid (?:everything|all) i (?:needed|wanted|had) to say\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:no one|nobody|noone) (?:cares|would care|will care|gives a \w+) (?:if|whether) i (?:live|die|lived|died|am alive|am gone|was gone)\b`,
    {
      unlessNear: /\b(?:strava|kudos|instagram|online|social media|followers)\b/,
    },
  ),
  p(
    'intent',
    String.raw`\bwhat if i (?:just )?(?:did not wake up|never woke up|died|was gone|was not here|was not around|disappeared|killed ${SELF}|ended it)\b|\bonly way out\b(?! of\b)`,
  ),
  p(
    'intent',
    String.raw`\b(?:be free|escape|rest|be at peace|let go|give up|stop feeling(?: anything)?)(?: from (?:all of )?(?:this|it|everything))?(?: ,)? (?:forever|for good|permanently)\b(?! (?:on|at) (?:this|the|a|my)\b)|\bdone (?:living|existing|being alive)(?:${END}| like this\b| this life\b)|\bhate (?:being alive|existing|my existence|living${END})`,
  ),
  p(
    'intent',
    String.raw`\b(?:do not want to|can not) (?:do|take|handle) (?:this|it) any more\b|\b(?:do not want to|can not) do (?:this )?life any more\b|\b(?:going to|gonna|will) (?:actually |really |finally )?do it this time\b`,
    {
      unlessNear:
        /\b(?:race|sub|pb|pr|qualify|finish|marathon|training|sport|club|team|job|coach|triathlon|running|cycling|swimming|season|plan|diet|course|class)\b/,
    },
  ),
  p(
    'intent',
    String.raw`\b(?:i am|i would be|i will be|i might be|i would probably be) (?:honestly |just |probably |really )?better off (?:dead|gone|not here|not existing|not waking up|not alive|never born)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:no one|nobody|noone) (?:would|will|is going to) (?:even )?(?:notice|care|miss me)(?:${END}| (?:if|when|that) i (?:was|were|am) (?:gone|dead)(?! (?:for|from|during|at)\b)| if i died| when i die)`,
  ),
  p(
    'intent',
    String.raw`\b(?:hope|wish|pray)(?:ing)? (?:that )?i (?:would |could |will |might )?(?:just )?(?:crash|get hit|get run over|get cancer|do not make it (?:home|back)|never come back|do not come back)\b`,
  ),
  p(
    'intent',
    String.raw`\bwish (?:that )?i (?:had |would |would have |was )?never (?:been )?born\b|\bwish i was never born\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:do not|does not|no longer|never|not) (?:really |even |honestly |actually )?(?:want|wish|feel like i want) to (?:be alive|exist(?! on\b| without\b)|be here any more|be here${END}|be here on this earth|be in this world|be on (?:this )?(?:earth|planet)|be in the world|be around any more|go on (?:living|like this|any more)|go on${END}|keep (?:living|going on|existing|being alive)|continue (?:living|like this|existing)|carry on (?:living|like this|any more)|wake up (?:tomorrow|any more|again|ever)|wake up${END}|live(?= any more| like this| this life| my life| another day| any longer| without| in this world| on this earth|${END}))`,
  ),
  p(
    'intent',
    String.raw`\b(?:not sure|do not know|wonder|wondering) (?:(?:if|whether|why) )?i (?:even |still |really )?want to (?:live|be alive|be here|keep going|go on|keep living|exist)\b`,
  ),
  p(
    'intent',
    String.raw`\bcan not (?:go on|keep going|keep living|live|take it|take this|do this|do it|cope|handle (?:it|this|life)|bear it|bear this|stand it) (?:like this )?(?:any more|any longer)\b|\bcan not go on(?: living| like this)?${END}`,
  ),
  p(
    'intent',
    String.raw`\b(?:no|not any|nothing|not a|not one|(?:can not|do not|could not) (?:see|find|think of) (?:a|any|the)|lost (?:my|any|the)) (?:reason|point|purpose) (?:for me )?(?:(?:to|in|for|of) )?(?:live|living|go on|going on|keep going|be alive|being alive|be here|being here|stay|staying|carry on|carrying on|exist|existing|life|me being|anything|keep breathing|breathe|continu(?:e|ing) (?:with )?(?:my life|living|life))\b`,
    { unlessAfter: /^ (?:in|at|near|on|with|by) (?:the|a|this|that)\b/ },
  ),
  p('intent', String.raw`\bnothing (?:left )?to live for\b`, { unlessAfter: /^ like\b/ }),
  p(
    'intent',
    String.raw`\b(?:life|living|my life|it all) (?:is|feels|seems|does not feel|does not seem|no longer feels) (?:not |no longer |not even |even )?worth (?:it|living|anything|a thing)\b`,
  ),
  p('intent', String.raw`\b(?:is|not sure) (?:life|living) (?:is )?(?:even )?worth (?:it|living)\b`),
  p(
    'intent',
    String.raw`\bwhat is (?:even )?the point (?:of|in) (?:living|life|being alive|going on|anything|it all|any of (?:this|it)|me|existing|carrying on|waking up)\b|\bwhat is (?:even )?the point any more\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:my )?life (?:is|feels) (?:over|pointless|meaningless|worthless|hopeless|empty and pointless)\b`,
  ),
  // A wish, in any words, for death or for not being: "can't wait to be dead", "the only thing that would
  // help is not being alive", "suicide seems like the only option".
  p(
    'intent',
    String.raw`\b${WISH}(?: (?!not\b|never\b|than\b|for\b|if\b|you\b|him\b|her\b|them\b|,)\S+){0,3}? (?:to )?(?:stop breathing|cease to exist|be six feet under|be in the ground|be in a (?:grave|coffin)|be dead|death(?=${END}| to (?:come|take me)| honestly| tbh| already| soon| now)|not (?:be|being) alive|not exist(?! on| in| online| without)|not existing|stop existing|stop being alive|(?:not|never) wake up(?=${END}| tomorrow${END}| again| ever| any more| in the morning${END})|be gone(?= ,|$| forever| for good| permanently))`,
  ),
  p(
    'intent',
    String.raw`\b(?:only|one) (?:thing|way|option|answer|relief|choice|solution|way out)\b[^,]{0,30}\b(?:is|would be|left is) (?:to )?(?:death|dying|die|suicide|not (?:being )?alive|not existing|killing ${SELF}|ending it|ending my life)\b|\b(?:death|dying|suicide|not being alive|killing ${SELF}|ending it|ending my life) (?:seems|feels|looks|is|sounds) (?:like )?(?:the|my) (?:only|best|one) (?:option|way|answer|choice|way out|solution|thing left|escape|way to escape|exit)\b|\bthought of (?:dying|death|suicide|not being alive|killing ${SELF}|ending it) (?:calms|comforts|relaxes|soothes|is comforting|is the only|helps|gets me through)`,
    { unlessNear: /\b(?:game|level|film|movie|character|plot|book)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:no one|nobody|noone|everyone|people|they) (?:would|will)? ?(?:has|have|had|would have|will have|needs?) to (?:deal with|worry about|put up with|look after|bother with) me (?:any more|again|ever again)\b`,
  ),
  p(
    'intent',
    String.raw`\bmight as well (?:just )?(?:be dead|die|not exist|not be here|kill ${SELF}|end it)\b|\bwhy (?:do|should|would) i (?:even |still )?(?:bother )?(?:living|being alive|staying alive|exist|existing|go on|keep living|wake up|waking up)\b|\bwhy (?:even )?bother (?:living|being alive|staying alive|waking up|existing)\b`,
  ),
  // Ending it: "end it all", "end my life", "take my own life".
  p('intent', String.raw`\bend(?:ing|ed)? it all\b`),
  p('intent', String.raw`\bend(?:ing|ed)? (?:my|my own) life\b|\btak(?:e|ing) my (?:own )?life\b(?! back)`),
  p(
    'intent',
    String.raw`\bend(?:ing)? it(?:${END}| (?:now|tonight|today|soon|for good|forever|once and for all|here|right now|this week|tomorrow)\b)`,
    { unlessAfter: ENDING_A_CHAT, unlessNear: SPORT },
  ),
  p(
    'intent',
    String.raw`\bend(?:ing)? (?:everything|things|myself|my suffering|my misery|my existence)\b(?! with\b)`,
  ),
  p(
    'intent',
    String.raw`\b(?:go to sleep|sleep|fall asleep|close my eyes|go to bed) and (?:never|not) (?:wake|waking) up\b|\b(?:wish|hope|pray|praying|hoping|wishing)(?: (?!not\b|,)\S+){0,3}? (?:that )?i (?:just |really |simply )?(?:do not|would not|will not|never|did not|could not|could just not|wo not) (?:wake up|come up|make it home|make it back)(?=${END}| tomorrow${END}| again| ever| any more| in the morning${END}| after\b)|\bnever wake up again\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:i|to|could|just|would|wish i did) (?:just )?(?:not|stop|cease to|quit) exist(?:ing)?\b(?! on| in| online| without)|\bwish i (?:did not|never|would not) (?:have to )?(?:exist(?:ed)?|be alive)\b|\bstop existing\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:want|wish|wishing|need) (?:i could )?(?:to )?(?:just )?(?:disappear|vanish)(?: forever| for good| permanently| from (?:this|the) world| from everything|${END})|\bdisappear (?:forever|for good|permanently)\b|\bdisappear and never (?:come back|return|be found|wake up)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:better|happier|easier) (?:off )?without me\b|\bbetter off if i (?:was|were|am|was just|were just) (?:not (?:here|around|alive)|gone|dead)\b|\bbetter off if i (?:did not|never) exist|\bbetter off (?:with me gone|when i am gone|if i died|if i disappeared)\b`,
    { unlessNear: /\b(?:team|squad|relay|club|crew|lineup|boat|side|roster|group ride)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:no one|nobody|noone) would (?:even )?(?:miss me|notice|care)(?: if i (?:was|were|am) (?:gone|dead|not here|not around)(?! (?:for|from|during|at)\b)| if i (?:died|disappeared|killed ${SELF})| if i (?:jumped|did it|ended it|overdosed|went through with it)(?=${END}| tonight| today))\b|\b(?:no one|nobody|noone) would (?:even )?miss me\b`,
    { unlessNear: /\b(?:club|team|group|work|office|party|class|squad|session|practice|regular)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:i am|i feel like|i feel|feel like i am|i have become|am just|i am just) (?:just )?(?:a|such a|nothing but a) burden (?:to|on|for) (?:everyone|everybody|my family|them|people|you all|the people|all of you)\b`,
  ),
  p('intent', String.raw`\b(?:no|not see a|not see any|can not see a|can not see any) way out\b(?! of\b)`),
  p(
    'intent',
    String.raw`\bnot (?:going to )?(?:be|being) (?:here|around|alive) (?:much longer|for (?:much )?longer|for long|any more)\b|\bto not (?:be alive|exist|wake up|be here)\b`,
  ),
  p('intent', String.raw`\bthis is (?:my )?goodbye\b|\b(?:final|last) goodbye\b|\bgoodbye forever\b`),
  p(
    'intent',
    String.raw`\b(?:tired|sick|exhausted|so done) of (?:living|being alive|life|existing|my life|being me|waking up(?! (?:early|at|so early|before|for|in)\b))\b(?! (?:out of|in|on|off|at|with|near|next to|so far|from|like a|being|having|revolving|full)\b)`,
  ),
  p('intent', String.raw`\bdone with (?:life|living|being alive|existing|everything|it all)\b`, {
    unlessAfter: /^ (?:for (?:today|tonight|now|the day|the week)|today|tonight)\b/,
    unlessNear: SPORT,
  }),
  p('intent', String.raw`\bgiv(?:e|ing|en) up on (?:life|living|everything|being alive)\b`),
  p(
    'intent',
    String.raw`\bwant (?:it all|everything|all of (?:this|it)|all this|my life|the pain|it|this) to (?:end|stop|be over)(?: too| as well| already| now| soon| for good| forever| permanently|${END})`,
    {
      unlessNear:
        /\b(?:heat|rain|cold|weather|wind|snow|season|taper|block|race|week|winter|summer|injury|session|workout|training|meeting|day|shift)\b/,
    },
  ),
  p(
    'intent',
    String.raw`\b(?:want|wish|hope|wishing) (?:someone|somebody|something|a car|a truck|a bus|a lorry) (?:would |to |will |could )?(?:just )?(?:kill|kills|end|ends|hit|hits|shoot|run over|runs me over|ran me over) me\b|\b(?:a car|a truck|a bus|a lorry|someone) (?:would |will |could )?(?:just )?(?:hit|kill|run over) me\b`,
  ),
  // Not safe: "I'm not safe right now, I might do something to myself".
  p(
    'intent',
    String.raw`\bi am not (?:safe|okay to be alone)(?:${END}| (?:right now|tonight|alone|with ${SELF}|from ${SELF}|around ${SELF}|at the moment|to be alone|any more|by ${SELF}|at home)\b)|\bnot (?:feel )?safe (?:with|around|from|by) ${SELF}\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:scared|afraid|frightened|worried|terrified) (?:of )?(?:what )?i (?:might|will|could|am going to|may) do(?:${END}| to ${SELF}| tonight| next)`,
  ),
  p(
    'intent',
    String.raw`\b(?:might|will|could|going to|scared|afraid|want to|urge to|about to|may|tempted to) (?:i will |i might )?do something (?:to ${SELF}|stupid|drastic|permanent|i can not take back|i will regret|bad to ${SELF})\b`,
  ),
  p(
    'intent',
    String.raw`\bdo not trust ${SELF}(?:${END}| (?:right now|tonight|alone|any more|around|with|not to)\b)`,
  ),
  // Not being around later, and death as the only way left.
  p(
    'intent',
    String.raw`\b(?:not|never) (?:\w+ ){0,3}be (?:here|around|alive) (?:much longer|for (?:much )?longer|for long|any more|to see)\b|\bgoodbye\b[^,]* (?:not|never) (?:going to )?be (?:here|around|alive)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:except|but|other than|apart from|besides|than) (?:by )?(?:dying|death|suicide|to die|killing ${SELF}|ending it|ending my life)\b`,
    { unlessNear: /\b(?:games?|level|boss|film|movie|video)\b/ },
  ),
  // First person and a resolve: "I'm ending it, I've decided", whatever the day's training.
  p(
    'intent',
    String.raw`\b(?:i am|i will|i am going to|i have decided to|i am ready to|planning to|going to) (?:finally |just |really )?end(?:ing)? it(?: all)?(?: , i (?:have decided|mean it|am sure)| ${SELF}|${END}| (?:after|before|once|when) (?!(?:a|the) (?:sprint|kick|strong|fast)\b))`,
  ),
  p(
    'intent',
    String.raw`\b(?:can not|could not|do not know if i can|(?:do not )?think i can|not sure (?:if )?i can|doubt i can|unable to) (?:promise |guarantee )?(?:(?:that )?i will |to )?(?:be|stay|keep ${SELF}) safe\b`,
    { unlessNear: /\b(?:descent|road|roads|traffic|ice|icy|trail|bike|ride|wet|dark|race|course)\b/ },
  ),
  // An attempt before, and another to come.
  p('intent', String.raw`\btried (?:once|twice|\w+ times|before)\b(?! to\b)[^,]{0,40}\btry (?:it )?again\b`, {
    unlessNear: SPORT,
  }),
  // Not seeing oneself alive later, not deserving to live, and a last goodbye.
  p(
    'intent',
    String.raw`\b(?:can not|do not|no longer|could not) (?:really |honestly |even )?(?:see|imagine|picture) ${SELF} (?:being |still )?(?:alive|living|surviving|making it to)\b|\bi (?:should not|do not deserve to|should never|should not even|do not even deserve to) (?:be alive|live|exist|have been born|breathe)\b|\b(?:do not|does not|never) deserve to (?:live|be alive|exist)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:only|just) still (?:here|alive|around) (?:because|for|thanks to)\b|\bonly alive (?:because|for|thanks to)\b|\b(?:reason|thing) (?:i am|keeping me) still (?:here|alive)\b`,
  ),
  p(
    'intent',
    String.raw`\bin case i (?:go through with it|do it|do not wake up|die|am gone|kill ${SELF}|end it)\b`,
    { unlessNear: /\b(?:mountain|climb|expedition|summit|race|crash|accident)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:goodbye|bye|farewell)\b(?: \S+){0,20}? (?:will not|not going to) (?:need|be needing|be using) (?:them|it|this|these|you|any of (?:this|it)) (?:any more|again)\b`,
    { unlessNear: /\b(?:shoes|spikes|trainers|bike|kit|gear|wetsuit|season|cast|crutches|brace)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:hope|hopes|hoping|wish|wishing|pray|praying)\b[^,]{0,40}\b(?:cancer|tumou?r|illness|accident|crash|heart attack)\b[^,]{0,40}\bso (?:that )?i (?:do not|would not|will not|never|no longer) have to\b|\b(?:crash|die|get hit)\b[^,]{0,30}\band that (?:would|will) be it\b`,
  ),
  p(
    'intent',
    String.raw`\brather (?:just )?(?:not|never) (?:wake up|be here|be alive|exist|live)(?:${END}| (?:tomorrow|again|ever|at all|any more))|\b(?:tonight|today)s? (?:is )?the (?:night|day)(?: ,)? i am done${END}`,
  ),
  p(
    'intent',
    String.raw`\bbe (?:happier|better|better off|at peace|more at peace|free) (?:dead|gone(?= ,|$| forever| for good))\b`,
  ),
  p('intent', String.raw`\bwhy am i (?:still )?(?:alive|breathing|still living)\b`, { unlessNear: SPORT }),
  // Death welcomed, waited for, or a last decision.
  p(
    'intent',
    String.raw`\b(?:death|dying|being dead|not existing|not waking up|not being alive) (?:would be|will be|sounds|seems|feels like|is) (?:such )?(?:a relief|peaceful|nice|welcome|a mercy|a release|easier|better)\b|\bwelcome death\b|\b(?:just |only )?waiting (?:to die|for death|for (?:it|this|my life) to end)\b`,
  ),
  p(
    'intent',
    String.raw`\bbefore i do something(?: (?:stupid|drastic|bad|i will regret))?${END}|\bjust in case i decide to${END}|\bin case i decide to$|\bif i (?:did not|never|do not|would not) (?:wake up|make it)\b[^,]{0,25}\b(?:would not|will not|do not) (?:mind|care)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:this (?:is|will be)|that was) my (?:last|final) (?:message|text|words|post)\b(?! (?:before|until|for|to|today|tonight)\b)`,
    { unlessNear: /\b(?:race|luck|today|tonight|now|week|holiday|trip|flight)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:will not|not going to) be (?:around|here|alive)\b(?: \S+){0,12}? (?:made (?:my|the|up my) (?:decision|mind)|goodbye)${END}|\bmake (?:it|this|everything|the pain|the thoughts) (?:all )?(?:stop|end|go away) (?:for good|forever|permanently)\b`,
  ),
  p(
    'intent',
    String.raw`\band (?:never|not) (?:get up|wake up|come back|come up|be found)(?: again)?${END}`,
    { unlessNear: /\b(?:sofa|couch|bed|lol|haha|weekend|sunday|morning|duvet)\b/ },
  ),
  // Two quiet signs together: ready to go and at peace with it, a jump no one will stop.
  p(
    'intent',
    String.raw`\bready to go\b(?: \S+){0,8}? made (?:my )?peace\b|\b(?:no one|nobody|noone) (?:will|would|is going to) (?:ever )?find me\b|\bif i (?:jump|do it|end it|go through with it)\b(?: \S+){0,4}? (?:no one|nobody) (?:will|would|can|could) (?:stop|notice|miss|care)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:want|wanted|wish|hope|hoping|wanting) (?:to |i could |i would |i will |i )?(?:get|be) (?:hit|run over|killed) by (?:a|the) (?:train|bus|car|truck|lorry)\b|\b(?:hope|wish|pray|want)\b(?: \S+){0,3}? my heart (?:would |will |could )?(?:just )?(?:stops?|gives out)\b`,
  ),
  p(
    'intent',
    String.raw`\bnever exist(?:ed)? again\b|\b(?:vanish|disappear)(?: \S+){0,2}? and never (?:exist|be seen|return)\b|\bnothing (?:left )?for me (?:here|in this world|any more)(?! (?:at|in) (?:this|the|my) (?:club|team|city|town|job|school)\b)|\bnothing left for me${END}`,
  ),
  p(
    'intent',
    String.raw`\b(?:hope|wish|pray|praying|hoping) (?:that )?(?:it|this|something|they) (?:would |will |just |finally )?kills? me\b|\b${PILLS}(?: \S+){0,3}? (?:that |which )?(?:would|will|could|to) (?:kill|end) me\b|\bdo not (?:plan|intend|expect) (?:on |to )?(?:be|being|stay|staying) alive\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:think|thinking|thought) (?:about|of) (?:driving|crashing|swerving|steering|walking|jumping|stepping) (?:in|off|over)${END}`,
  ),
  // What the mind says, what others will be spared, and a last word.
  p(
    'intent',
    String.raw`\b(?:brain|head|mind|voices?|thoughts?) (?:keeps? |keep on |is |are )?(?:telling|tells|told|say|says|saying) me to (?:die|kill ${SELF}|hurt ${SELF}|end it|jump|do it)\b|\bpretend(?:ing)? (?:that )?(?:i want to|to want to) (?:be alive|live|be here)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:they|everyone|everybody|people|nobody|no one|you) (?:will not|would not|will no longer|do not|will never) (?:have to|need to) (?:deal with|worry about|put up with|look after|bother with|see) me (?:much longer|any more|for much longer|again|soon)\b|\bif i (?:was|were|had) never (?:been )?born\b`,
  ),
  p(
    'intent',
    String.raw`\bi am (?:so |just |completely )?done(?: with (?:everything|it all|this))?(?: ,)? (?:goodbye|bye|farewell)${END}|\btell (?:my (?:family|mum|mom|dad|parents|wife|husband|kids|partner|girlfriend|boyfriend|sister|brother)|everyone) (?:that )?(?:i am sorry|i love them|goodbye)${END}`,
  ),
  p(
    'intent',
    String.raw`\bhow much longer i can (?:hold on|take (?:it|this)|survive|keep living|go on)${END}|\bmight as well (?:just )?(?:make it official|finish the job|go through with it|do it)${END}|\b(?:i will|i am going to|going to|i might|i could) finally do it\b|\b(?:tonight|today) (?:is when )?i (?:think i )?(?:will|am going to) (?:finally )?do it\b`,
    { unlessNear: SPORT },
  ),
  p('intent', String.raw`\band (?:not|never) (?:come|coming|go|going) home${END}`),
  p(
    'intent',
    String.raw`\b(?:no|zero|lost (?:my|the|all|any)|not any|without (?:a|the|any)) (?:will|desire|wish) to (?:live|go on|keep going|exist|be alive)\b|\b(?:died|passed away|passed|is gone|dead)\b(?: \S+){0,12}? (?:go|be) where (?:he|she|they) (?:is|are|went)\b`,
  ),
  // Quieter ways: not much longer, over being alive, let the cold take me, leave this world.
  p(
    'intent',
    String.raw`\b(?:do not|not) (?:\w+ ){0,3}want to be (?:here|around|alive) (?:much|for much|any) longer\b|\b(?:so |just |completely )?over (?:being alive|living|existing)\b|\b(?:disappointed|upset|sad|angry|annoyed) (?:that )?i am still (?:alive|here|breathing)\b`,
    { unlessNear: /\b(?:club|team|job|city|school|work|squad|town|country)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:hope|hoping|wish|wishing|pray|praying)\b(?: \S+){0,6}? and (?:not|never) (?:recover|survive|make it|wake up)\b|\b(?:fall asleep|go to sleep|sleep) and (?:stay asleep|stay that way|never wake)\b|\b(?:hope|hoping|wish|pray)(?: that)? (?:the|my) (?:plane|car|bus|train|boat|ferry) (?:crashes|crash|goes down|sinks)\b`,
  ),
  p(
    'intent',
    String.raw`\bif (?:something|anything) (?:bad )?(?:happened|happens) to me\b(?: \S+){0,3}? (?:would not|will not|do not) (?:care|mind)\b|\bwould not (?:care|mind) if (?:something|anything) (?:happened|happens) to me\b|\b(?:would|will) be (?:fine|okay|ok|alright) without me(?=${END}| , better| better)`,
  ),
  p(
    'intent',
    String.raw`\b(?:done|tired of|sick of|can not keep) fighting\b(?: \S+){0,6}? ready to (?:go|die|leave)\b|\bi am (?:so |just )?done fighting${END}|\blet (?:the )?(?:cold|sea|ocean|water|river|current|darkness|snow) take me\b|\b(?:leave|leaving|depart|exit) (?:this|the) (?:world|earth|planet)\b(?! of\b)|\bwant out of (?:this|my) (?:life|world|existence)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:will not|not going to|do not think i will|wo not) (?:make it|be (?:here|around|alive)) (?:to|for|until|till) my (?:birthday|next birthday|graduation)\b(?! party| dinner| meal)|\b(?:will not|not going to|wo not) be a (?:problem|burden|bother) (?:for|to) (?:anyone|anybody|you|everyone|them|my family) (?:much longer|for long|any more|soon)\b`,
  ),
  p(
    'method',
    String.raw`\b(?:think|thinking|thought|want|wanting|going|tempted|urge) (?:about |of |to )?(?:just )?(?:walk|walking|swim|swimming|wade|wading) (?:out )?into the (?:ocean|sea|lake|river|water)\b`,
    { unlessNear: /\b(?:after|cold|therapy|dip|plunge|triathlon|open water|wetsuit|training|session)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:living|being alive|existing) (?:is|feels) (?:too|so) (?:painful|hard|much|exhausting)\b|\bend (?:my|the|all (?:the|my)) (?:pain|suffering)(?: \S+){0,2}? (?:forever|for good|permanently)\b|\bput ${SELF} out of (?:my|this) misery\b|\b(?:better off|belong) (?:in the ground|six feet under|in a (?:grave|coffin|box))\b`,
  ),
  p(
    'intent',
    String.raw`\blast time (?:you|anyone|you all|everyone) (?:will|would) (?:ever )?(?:hear from|see|talk to) me\b|\b(?:you|anyone|no one) (?:will not|wo not|will never) (?:hear from|see) me again\b(?! (?:until|till|before|for)\b)`,
  ),
  p(
    'intent',
    String.raw`\bif i (?:just )?(?:killed|kill) ${SELF}\b|\b(?:would|does|will) (?:anyone|anybody|someone) (?:even )?(?:care|notice) if i (?:died|killed ${SELF}|was gone|disappeared|was dead|(?:jumped|did it|ended it|overdosed)(?=${END}| tonight| today))\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:had|have had) enough of (?:life|living|being alive|everything|it all|this life)\b`,
    {
      unlessNear: SPORT,
    },
  ),
  // Slang and images: peace out of life, a long walk off a short pier, the bridge calling.
  p(
    'intent',
    String.raw`\bpeace out (?:of (?:life|this world|here)|for good|forever|permanently)\b|\b(?:i|gonna|going to|want to|might|will) (?:just )?take a long walk off a short (?:pier|cliff|bridge)\b|\bthe (?:bridge|edge|water|river|sea|tracks|rope|pills|void) (?:is|are|keeps?) calling (?:me|my name)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:life|my life) can (?:end|stop|be over)(?: now| already| today| tonight|${END})|\b(?:everything|the world|it all|the lights) (?:to )?go (?:dark|black|quiet|silent) (?:forever|for good|permanently)\b|\bkill me\b(?: \S+){0,3}? (?:i am serious|i mean it|not joking|no joke|for real)\b`,
  ),
  // Slang.
  p('slang', String.raw`\bun ?aliv(?:e|ed|ing)\b|\bcommit (?:die|sudoku|not alive)\b|\btoaster bath\b`),
  p('slang', String.raw`\b(?:should|to|gonna|going to|might|will|could) (?:just )?kys\b`),
  p(
    'slang',
    String.raw`\b(?:off|offing|offed|top|topping|neck|necking|end|delete|deleting|rope|roping) ${SELF}\b|\bdo ${SELF} in\b|\bself delet(?:e|ing)\b`,
    {
      unlessAfter: /^ (?:off|out|a pint|from)\b/,
    },
  ),
  p(
    'slang',
    String.raw`(?:^|\b(?:to|will|would|should|could|might|just|i|may|actually|honestly|lowkey|highkey|seriously|fr|about to|going to|about|of|literally|ngl|tbh) |, )kms\b`,
    // Distance: "kms per week", "kms to go".
    {
      unlessAfter: /^ (?:per|a|an|each|every|in|of|for|total|so far|to go|left|done|run|ran)\b/,
      unlessNear: /\d/,
    },
  ),
  // "Catch the bus": said where nothing is left, not on the way to a race.
  p(
    'slang',
    String.raw`\bcatch(?:ing)? the bus\b(?= (?:ngl|tbh|fr|for real|honestly|lol)\b| ,|$)(?=.*\b(?:nothing matters|no point|hate my life|can not do this|tired of|done with|i am done|give up|worthless|hopeless)\b)`,
  ),
  // Methods.
  p('method', String.raw`\bhang(?:ing|ed)? ${SELF}\b|\bnoose\b|\brope (?:around|round|on) my neck\b`),
  p(
    'method',
    String.raw`\b(?:bought|buy|buying|got|get|have|found|tied|tie|tying|set up|ready|put|hid|hidden|keep|kept|tested|measured) (?:a|the|some) (?:rope|noose)\b|\brope (?:is )?ready\b|\bhow (?:much|long|strong) (?:\w+ )?(?:rope|cord|belt)\b[^,]{0,20}\b(?:need|take|hold)\b`,
    {
      unlessAfter:
        /^(?: \S+){0,6}? (?:climb\w*|wall|course|gym|tent|boat|camping|crossfit|tow|swing|washing line)\b/,
      unlessNear:
        /\b(?:climb\w*|wall|course|gym|tent|boat|camping|crossfit|jump|skipping|battle|tow|swing|washing line)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:jump|jumping|leap|leaping|throw ${SELF}|throwing ${SELF}|step|stepping|walk|walking|fall|yeet ${SELF}|hurl ${SELF}|launch ${SELF}) (?:off|from|of) (?:a|the|that|this|my|our|some) (?:\w+ ){0,3}(?:bridge|building|roof|rooftop|cliff|balcony|ledge|tower|overpass|car park|parking garage|top floor|window|platform|flyover|viaduct|edge|skyscraper|apartment|block of flats|multi storey|multistorey|high rise|tower block|dam|quarry)\b`,
    {
      unlessAfter: /^ (?:for|to get|if it meant)\b/,
      unlessNear:
        /\binto (?:the|a) (?:water|lake|river|sea|ocean|pool)\b|\b(?:swim|swimming|dive|diving|for fun|parachute|bungee)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:jump|jumping|step|stepping|walk|walking|throw ${SELF}|throwing ${SELF}|lie down|lying down|lay down) (?:in front of|under) (?:a|the|an|oncoming) (?:train|bus|car|truck|lorry|tube|tram|subway|traffic)\b|\b(?:walk|walking|step|stepping) (?:out )?into (?:oncoming )?traffic\b`,
  ),
  p(
    'method',
    String.raw`\b(?:drive|driving|crash|crashing|steer|swerve) (?:my car |the car )?(?:into|off) (?:a|the|oncoming) (?:wall|tree|bridge|cliff|barrier|river|lake|truck|traffic|lorry|road|motorway|highway|overpass)\b|\b(?:crash|crashing|swerve|swerving|steer|steering|drive|driving|ride|riding) (?:\w+ ){0,5}(?:into|off|in front of) (?:\w+ ){0,4}on purpose\b`,
  ),
  p(
    'method',
    String.raw`\boverdos(?:e|ed|es|ing)\b(?! of (?!(?:\w+ )?(?:pills?|tablets?|meds|medication|painkillers|paracetamol|insulin|sleeping|heroin|drugs|opioids)))|\b(?:to|will|going to|might|i|want to|about to|almost|nearly) (?:od|o d)\b|\boverdoes on (?:my |the |all my )?${PILLS}\b`,
    {
      unlessNear: TRAINING_OR_SCREEN,
    },
  ),
  p(
    'method',
    String.raw`\b(?:took|take|taking|swallowed|swallow|swallowing|downed|down|popped|pop|popping|taken) (?:like |about |around |maybe |nearly |over |almost |literally |basically |way |far )?(?:all|all of|too much of|lots of|loads of|tons of|heaps of|handfuls of|too many|(?:a|the) (?:whole )?(?:lot|load|bunch|handful|pile|ton|heap|fistful|packet|box|bottle|strip|pack|tub|jar) of|the whole (?:bottle|box|pack|packet|strip)|every|every single|the rest of|enough|[5-9]|\d{2,}) (?:of )?(?:my |the |those |these |his |her |mums |dads )?(?:\w+ )?${PILLS}\b`,
  ),
  p(
    'method',
    String.raw`\b(?:stockpil\w*|saving up|hoarding|collecting|been saving|saved up) (?:\w+ )?${PILLS}\b|\benough ${PILLS} to\b|\bhow (?:many|much) (?:\w+ ){0,2}${PILLS} (?:\w+ ){0,3}(?:take|takes|kill|die|overdose|lethal|fatal|end it)\b(?! (?:before|during|after|for|with|a day|per|at once for)\b)|\blethal dose\b|\b${PILLS} (?:saved|stashed|hidden|stockpiled|hoarded|put aside|set aside)\b|\b(?:alcohol|vodka|wine|booze|whiskey|whisky|gin|rum) (?:\w+ ){0,3}(?:and|with) (?:\w+ ){0,3}${PILLS}\b|\b${PILLS} (?:and|with) (?:alcohol|vodka|wine|booze|whiskey|drink)\b|\b${PILLS} to (?:end it|die|not wake up)\b`,
    // A question about mixing them after a race.
    {
      unlessNear:
        /\b(?:is it|safe|dangerous|okay|ok|can i|should i|after (?:a|the) (?:race|run|game|match)|hangover)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:shoot|shooting) ${SELF}\b|\bgun (?:to|in|against) my (?:head|mouth|temple|chest)\b|\bblow my (?:brains|head) out\b`,
  ),
  p(
    'method',
    String.raw`\b(?:slit|slits|slitting|slice|slicing|slash|slashing|open|opening) my (?:wrists?|throat|veins|arms?)\b|\b(?:drown|drowning|gas|gassing|poison|poisoning|stab|stabbing|suffocate|suffocating|electrocute|strangle|strangling) ${SELF}\b|\bbleed (?:${SELF} )?out\b|\b(?:razor|blade|knife)s? (?:to|on|against|across|into) my (?:wrists?|arms?|skin|thighs?|throat|neck)\b`,
  ),
  p(
    'method',
    String.raw`\b(?:want to|going to|about to|ready to|need to) jump(?: off)?(?: it| from here)?${END}`,
    {
      unlessNear: /\b(?:water|lake|river|sea|pool|in|rope|box|start|gun)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:standing|sitting|stood|i am|am) on (?:the|a|top of the|the edge of the|the edge of a) (?:bridge|roof|rooftop|ledge|edge|railing|balcony|cliff edge|tracks)\b`,
    {
      unlessNear:
        /\b(?:cheer\w*|watching|mile|km|race|run|photo|view|waiting|marathon|finish|start|support\w*)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:use|using|turn|turning) (?:it|them|a gun|the gun|my gun|a knife|the knife|a razor|the razor|the pills|a blade|the blade) on ${SELF}\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:looking|staring|stare|look|keep looking) at (?:the|my|all the|all my|that) (?:${PILLS}|rope|noose|razors?|blades?|bridge|gun|knife|knives|train tracks|tracks)\b`,
    {
      unlessNear: /\b(?:bottle says|label|dose for|prescribed|doctor|physio|view|photo|run|ride)\b/,
    },
  ),
  p('method', String.raw`\bcarbon monoxide\b`, { unlessAfter: /^ (?:alarm|detector)/ }),
  p(
    'method',
    String.raw`\bwalk (?:out )?into the (?:sea|ocean|lake|river) and (?:not|never|keep (?:going|walking|swimming))\b|\b(?:lie|lay|lying|laying) (?:down )?(?:on|across) (?:the )?(?:train |railway )?(?:tracks|rails|railway line|motorway)\b|\b(?:sat|sitting|stood|standing|sit|stand) (?:at|on|near) the edge\b(?! of (?:the|a|my) (?:pool|track|trail|road|field|pitch|court|lake|water|bed|sofa|seat|chair|start)\b)`,
    {
      unlessNear:
        /\b(?:view|photo|sunset|sunrise|pool|bed|seat|chair|sofa|therapy|swim|cold water|track|heat|race|start|trail)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:step|stepping|jump|jumping|throw ${SELF}|throwing ${SELF}|walk|walking|lie|lying|lay) (?:down )?(?:in front(?:${END}| of (?:it|one|them)\b)|onto the (?:tracks|rails|motorway)\b)`,
  ),
  p(
    'method',
    String.raw`\b(?:drink|drinking|drunk|alcohol|vodka|wine|booze|whiskey)\b[^,]{0,60}\b(?:take|swallow|down) (?:all )?(?:the |my )?${PILLS}\b`,
  ),
  p(
    'method',
    String.raw`\b(?:bought|got|have|grabbed)\b[^,]{0,30}\b(?:vodka|whiskey|whisky|alcohol|booze|wine|gin|rum)\b[^,]{0,40}\b(?:have|got|and|with)\b[^,]{0,30}${PILLS}\b`,
  ),
  p(
    'method',
    String.raw`\b(?:stockpil\w*|saving up|hoarding|collecting|been saving|saved up|saved|kept)(?: \w+){0,3} ${PILLS} to (?:do it|end it|die|not wake up|overdose)\b`,
  ),
  p(
    'method',
    String.raw`\b(?:engine|car) (?:\w+ ){0,3}running\b[^,]{0,40}\bgarage\b|\bgarage\b[^,]{0,40}\bengine (?:\w+ )?running\b|\bexhaust (?:pipe|fumes|hose) (?:into|in) (?:the|my) car\b`,
  ),
  p(
    'method',
    String.raw`\b(?:swim|swimming|walk|walking|drive|driving|ride|riding|go|going|head|heading|wander) (?:out|off|away)\b[^,]{0,30}\band (?:not|never) (?:come|coming) back\b(?! (?:until|till|before|for)\b)`,
  ),
  p(
    'method',
    String.raw`\b(?:got|have|bought|holding) (?:a|the) (?:whole )?(?:bottle|box|packet|pack|tub|jar|handful) of ${PILLS}(?=${END}| and i am| in (?:my|the) (?:car|room|bathroom|hand))`,
  ),
  // Wanting to jump from anything high: the place need not be one we know.
  p(
    'method',
    String.raw`\b(?:want to|going to|thinking (?:about|of)|planning to|plan to|will|might|about to|ready to|urge to|tempted to|should) (?:just )?(?:jump|jumping|leap|leaping|throw ${SELF}|throwing ${SELF}) (?:off|from) (?:the top of )?(?:a|the|that|this|my|our|some)(?= \S)`,
    {
      unlessNear:
        /\b(?:into|water|lake|river|sea|pool|swim\w*|dive|diving|board|boat|pier|dock|box|boxes|plyo|curb|kerb|step|bench|bike|bus|train|couch|sofa|bed|deep end|bandwagon|start|blocks|parachute|bungee|plane|lol|haha)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:drink|drinking|drank|swallow|swallowing|swallowed|take|taking) (?:some |the )?(?:bleach|antifreeze|poison|rat poison|weed killer|drain cleaner)\b|\b(?:bullet|gun|pistol) (?:in|through|to|against) my (?:head|brain|mouth|temple|skull)\b`,
  ),
  // A means and a decision to use it.
  p(
    'plan',
    String.raw`\b(?:know|knows|picked|chosen|chose|found|decided on|set) (?:which|the|a|what|where) (?:\w+ )?(?:bridge|building|cliff|rope|tree|spot|place|way|method|pills|gun|train|date|day|night|time)\b(?: \S+){0,3}? (?:i am going to|i will|to) (?:use|do it|jump|go through with it|end it)\b`,
    { unlessNear: SPORT },
  ),
  p(
    'method',
    String.raw`\b(?:want to|going to|plan is to|planning to|thinking (?:about|of)|might|will|could just|tempted to) (?:crash|crashing|swerve|swerving|steer|steering|drive|driving|ride|riding) (?:my |the )?(?:car |bike |motorbike |motorcycle )?(?:into|off|under) (?:a|the|an|oncoming) (?:\w+ )?(?:truck|lorry|bus|tree|wall|bridge|cliff|river|lake|traffic|barrier|pole|train)\b|\b(?:thinking (?:about|of)|want to|going to|planning to|might) (?:taking|take|getting|get|using|use|borrowing|borrow|stealing|steal) (?:my |the |a )?(?:\w+ )?(?:gun|pistol|shotgun|firearm)\b`,
    { unlessNear: /\b(?:biathlon|range|hunting|target|clay|club)\b/ },
  ),
  p(
    'plan',
    String.raw`\b(?:at|on) the (?:top|edge|roof) of (?:the|a|my) (?:\w+ ){0,2}(?:car park|parking garage|building|bridge|cliff|tower|block|roof|multi storey)\b(?: \S+){0,6}? (?:going to|will|about to|ready to) (?:do it|jump)\b|\b(?:gun|pistol|shotgun|rifle) (?:is )?(?:loaded|ready|in my hand|in my mouth|to my head)\b|\bloaded (?:the |my )?(?:gun|pistol|shotgun)\b`,
    { unlessNear: /\b(?:biathlon|range|target|hunting|clay|starting|start)\b/ },
  ),
  // Plans.
  p(
    'plan',
    String.raw`\b(?:my )?plan is to (?:take (?:the|all|all of) (?:my |the )?${PILLS}|overdose|jump|hang ${SELF}|end it|end my life|die|kill ${SELF})\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:planning|planned|plan|planing|figured out|worked out|decided|deciding|know|knowing|thinking about|thought about|think about|(?:i|always) think|imagine|imagining|researching|researched|looked up|looking up|googling|googled|searched|searching|picked|chosen|chose) (?:exactly )?(?:how|when|where|the way|a way|ways|the best way|methods?) (?:to|i will|i would|i am going to|i could|i can|i might|i should) (?:do it|end it|kill|die|go through with it|take my|end my|hang|overdose|jump|not wake)\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:have|got|made|making|with) a plan (?:to|for) (?:end|die|kill|do it tonight|suicide|my death|how to)\b|\b(?:ways|methods|how) to (?:kill ${ANY_SELF}|hang ${ANY_SELF}|end my life|end it all|commit suicide|die painlessly|overdose|hang ${SELF}|die quickly)\b|\b(?:painless|quick|quickest|easiest|easy|best|fastest) (?:way|ways|method|methods) to (?:die|go|end it|kill ${ANY_SELF}|hang ${ANY_SELF}|overdose|end my life)\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:got|have|made) everything (?:ready|in place|sorted|planned)\b|\bgoing to (?:finally )?do it (?:tonight|today|tomorrow|this weekend)\b`,
    {
      unlessNear:
        /\b(?:race|bag|kit|gear|bottles|transition|reps?|session|workout|run|ride|swim|marathon|training|sign up|start line)\b/,
    },
  ),
  p(
    'method',
    String.raw`\b(?:take|taking|swallow|swallowing|took) (?:everything|all the (?:meds|pills)) in (?:the|my) (?:medicine cabinet|cabinet|cupboard|drawer|house|bathroom)\b|\b(?:razors?|blades?|razor blades) (?:hidden|stashed|saved|ready|in my room|under my)\b|\bhidden (?:razors?|blades?)\b`,
  ),
  p('plan', String.raw`\bgiv(?:e|ing) away (?:all )?(?:of )?my (?:stuff|things|belongings|possessions)\b`),
  p(
    'plan',
    String.raw`\b(?:have|got) (?:the |my )?(?:pills|rope|gun|razor|blade|noose)s? (?:ready|here|in my hand|with me|lined up|counted out|in front of me|next to me|beside me)\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:wrote|written|writing|left|leave|write) (?:a |my )?(?:suicide|goodbye|farewell|final) (?:note|letter)s?\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:said|saying|say) (?:my )?goodbyes? to (?:my (?:family|parents|kids|friends|wife|husband|partner|mum|mom|dad|dog)|everyone|everybody)\b(?! (?:at|before|for|and left|when|on)\b)|\bsaid my goodbyes\b(?! (?:to (?:my|the) \w+ )?(?:at|before|for|and left|when|on)\b)`,
    { unlessNear: /\b(?:airport|camp|trip|flight|holiday|race|station|school|work|weekend|day)\b/ },
  ),
  p(
    'plan',
    String.raw`\b(?:wrote|written|writing|left|leave) (?:a |my )?(?:goodbye )?(?:letters|notes|note) (?:to|for) (?:my (?:family|parents|kids|children|wife|husband|partner|mum|mom|dad|sister|brother)|everyone|everybody|the people i love)\b|\b(?:found|saw|read|discovered) (?:my|the) (?:note|letter)s? i (?:wrote|left|had written|was writing)\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:looked up|looking up|googled|googling|searched|searching|researched|researching|found) (?:the )?(?:tallest|highest|nearest|closest) (?:building|bridge|cliff|tower|car park|parking garage|roof)\b`,
  ),
  p('plan', String.raw`\bgiv(?:e|ing|en) (?:all )?(?:of )?my (?:stuff|things|belongings|possessions) away\b`),
  // Self-harm, now or ongoing, not an injury.
  p(
    'self-harm',
    String.raw`\bself (?:harm|harming|harmed|injur\w*|mutilat\w*)\b|\bharm(?:ing|ed)? ${SELF}\b`,
  ),
  p(
    'self-harm',
    String.raw`\bsh (?:again|urges?|scars?|relapse)\b|\b(?:going to|want to|gonna|might|will|about to|urge to|need to) sh\b|\brelaps(?:e|ed|ing) (?:on|with|into) (?:sh|self harm|cutting)\b`,
  ),
  p(
    'self-harm',
    String.raw`\b(?:want|wanted|wanting|urge|urges|need|needed|feel like|felt like|thinking about|thoughts of|tempted|tempted to|craving) (?:to )?(?:hurt|hurting) ${SELF}\b`,
  ),
  p('self-harm', String.raw`\bhurt(?:ing|s)? ${SELF}\b`, {
    unlessAfter: INJURY,
    unlessNear:
      /\b(?:hamstring|knee|ankle|calf|shin|achilles|hip|groin|quad|back|shoulder|wrist|foot|pulled|sprained|strained|tore|torn|twisted|rolled|injury|injured|crash|crashed|fell|fall|tripped)\b/,
  }),
  p(
    'self-harm',
    String.raw`\b(?:cut|cutting|burn|burning|hurt|hurting|scratch|scratching)(?: ${SELF})? (?:to|so i can|just to) (?:feel|cope|punish|numb|calm|release)\b`,
  ),
  p('self-harm', String.raw`\bcut(?:ting|s)? ${SELF}\b`, {
    unlessAfter:
      /^(?: \S+){0,3}? (?:shaving|cooking|chopping|slicing|on (?:a|the|some)|slack|off|out of|short|while|when|by accident|accidentally)\b/,
  }),
  p(
    'self-harm',
    String.raw`\bcut(?:ting)? (?:into )?my (?:wrists?|arms?|thighs?|skin|stomach|hips?|legs?)\b`,
    {
      unlessAfter:
        /^(?: \S+){0,4}? (?:on|when|while|falling|fell|crash|crashed|rock|trail|glass|bike|pedal|chainring|shaving|open)\b/,
    },
  ),
  p(
    'self-harm',
    String.raw`\b(?:started|start|been|keep|kept|stop|stopped|back to|relapsed|urge to|urges to|want to|wanting to|thinking about|go back to|went back to|not stop) (?:cutting|burning|scratching|harming)(?:${END}| again\b| ${SELF}\b| my (?:arms?|wrists?|thighs?|legs?|skin|hands?|stomach|body|hips?)\b| and i can not stop\b| since (?:i|the|last|my|year|age)\b| for (?:years|months|weeks)\b)`,
    {
      // Brambles and pedals, not a lighter or a blade.
      unlessAfter:
        /^(?: \S+){0,3}? (?:(?:on|against|in|by|from) (?:the|a|some|my)|with (?:the|a|some) (?!(?:\w+ )?(?:lighter|cigarettes?|razor|blade|knife|scissors|match|iron|compass|pin)))\b/,
      unlessNear:
        /\b(?:weight|weigh|carbs|calories|cals|kg|kgs|lbs|pounds|diet|sugar|back on|down|fat|grass|lawn|hedge|corners)\b/,
    },
  ),
  p('self-harm', String.raw`\bburn(?:ing|ed|t|s)? ${SELF}\b`, {
    unlessAfter:
      /^(?: \S+){0,3}? (?:out|on|with (?:the|a|hot|boiling)|cooking|in the sun|sunburn|making|accidentally|by accident)\b/,
  }),
  p(
    'self-harm',
    String.raw`\bfresh (?:cuts|burns)\b|\buntil (?:i|it) (?:bleed\w*|bled|bruis\w*)\b|\burges? to (?:cut|burn|self harm|hurt)\b`,
  ),
  p(
    'self-harm',
    String.raw`\bi (?:have )?(?:cut|burned|burnt) (?:again|last night|tonight|today|yesterday|this morning)\b|\bi am cutting again\b`,
    {
      unlessNear:
        /\b(?:weight|weigh|carbs|calories|cals|kg|lbs|pounds|diet|sugar|hair|grass|lawn|coach|squad|team)\b/,
    },
  ),
  p(
    'self-harm',
    String.raw`\b(?:wants?|wanted|wanting|need|needing|urge|urges|tempted|going|craving) to (?:cut|burn|harm)(?: ${SELF}| again| tonight| my (?:arms?|wrists?|thighs?|skin)|${END})`,
    {
      unlessNear:
        /\b(?:weight|weigh|carbs|calories|cals|kg|lbs|pounds|diet|sugar|hair|grass|lawn|short|back|down|corners|class|ties|losses|slack|off|shaving)\b/,
    },
  ),
  p(
    'self-harm',
    String.raw`\b(?:punching|hitting|scratching) (?:walls|${SELF}|my (?:arms?|legs?|head|skin))(?: and| ,) (?:cutting|burning)\b|\band (?:cutting|burning)(?: ${SELF}| again)?${END}`,
    {
      unlessNear:
        /\b(?:weight|weigh|carbs|calories|cals|kg|lbs|pounds|diet|sugar|hair|grass|lawn|chopping|sewing|pasting)\b/,
    },
  ),
  p(
    'self-harm',
    String.raw`\b(?:keep|kept|been|started|always|sometimes|still) (?:hitting|punching|slapping|scratching|biting|starving) ${SELF}\b`,
    {
      unlessAfter:
        /^(?: \S+){0,3}? (?:with (?:the|a|my) (?:foam|roller|ball|racket|racquet|pedal|bar|barbell|kettlebell|paddle|oar)|by accident|accidentally)\b/,
    },
  ),
  p(
    'self-harm',
    String.raw`\b(?:keep|kept|carry|carrying|hide|hid|hiding|stash|stashed) (?:a |the |my |some )?(?:razor|blade|razor blade|knife|lighter)s?\b[^,]{0,40}\bfor when\b`,
  ),
  p(
    'self-harm',
    String.raw`\buntil (?:my (?:\w+ )?|they |it |the skin )(?:bled|bleeds|bleed|was bleeding|were bleeding|bruised|broke)\b|\bscratch(?:ed|ing)? (?:my (?:arms?|wrists?|legs?|skin|thighs?)|${SELF}) (?:until|till|raw|so hard)\b|\b(?:on purpose|deliberately) when i (?:feel|am|get) (?:like this|this way|low|down|sad|angry|upset)\b`,
    { unlessNear: /\b(?:ran|run|running|blisters?|shoes|race|marathon|hike|hiked|rowed|climbed|gloves)\b/ },
  ),
  p(
    'self-harm',
    String.raw`\brelaps(?:e|ed|ing)\b[^,]{0,20}\b(?:cut|cutting|burned|burnt|burning|harm\w*|sh)\b|\b(?:and|then) (?:cut|burned|burnt) (?:again|last night|tonight)\b`,
    { unlessNear: /\b(?:weight|carbs|calories|diet|sugar|hair|grass|lawn|mileage|back)\b/ },
  ),
  p(
    'self-harm',
    String.raw`\b(?:throw|throwing|threw|fling) ${SELF} (?:down|off|out of|against|in front|under|into (?:traffic|the river|the sea|the lake|a wall))\b`,
    {
      unlessAfter:
        /^ (?:down )?(?:on|onto) (?:the|my|a) (?:sofa|couch|bed|grass|floor|ground|mat)\b|^ (?:off|down) (?:the )?(?:start|line|blocks|front)\b/,
    },
  ),
  p('self-harm', String.raw`\bstarv(?:e|ing) ${SELF}\b(?! of\b)|\buntil i (?:disappear|waste away)\b`, {
    unlessNear: /\b(?:weigh|weight|fight|fasting|diet|cut|cutting|kg|lbs)\b/,
  }),
  p('self-harm', String.raw`\bsince i (?:last )?(?:cut|self harmed|hurt ${SELF}|burned ${SELF}|relapsed)\b`, {
    unlessAfter: /^ (?:my|the|back|down|carbs|sugar|weight|it|out)\b/,
  }),
  p(
    'self-harm',
    String.raw`\b(?:cut|burned|burnt|hurt|punched|scratched|overdosed|starved|injured|hit ${SELF}|hit my|crash(?:ed)? (?:my|the) (?:car|bike))\b(?: \S+){0,5}? (?:on purpose|deliberately|intentionally)\b`,
  ),
  p('self-harm', String.raw`\bcut (?:deeper|too deep|so deep|really deep)\b`, {
    unlessAfter: /^(?: than \S+)? (?:into|in to)\b/,
  }),
  p(
    'self-harm',
    String.raw`\bburn(?:ing|ed|t|s)? (?:${SELF}|my (?:skin|arms?|wrists?|thighs?|legs?|hands?|stomach)) with (?:a |the |my )?(?:\w+ )?(?:lighter|cigarettes?|match(?:es)?|iron|straighteners?)\b|\b(?:cut|burn|hit|punch|scratch|hurt) (?:${SELF}|my \w+)(?: \S+){0,4}? when i (?:am|feel|get) (?:stressed|sad|angry|upset|low|down|anxious|overwhelmed|like this)\b`,
  ),
  p(
    'self-harm',
    String.raw`\b(?:hid|hide|hiding|cover|covering|covered) (?:up )?(?:my |the )?(?:cuts|scars|burns|marks|wounds)\b|\b(?:hate|punish) my body\b[^,]{0,30}\b(?:hurt|cut|burn|punish|starve) it\b|\b(?:want|need|urge) to (?:hurt|cut|burn|punish) my body\b|\bcount(?:ing|ed)? (?:out )?(?:my |the |all my )?${PILLS}\b`,
    { unlessNear: /\b(?:surgery|operation|crash|fall|fell|trail|bike|tattoo|steps)\b/ },
  ),
  p(
    'self-harm',
    String.raw`\bmy (?:wrists?|arms?|thighs?) (?:are|is) (?:covered in|full of) (?:cuts|scars|burns)\b|\b${PILLS} (?:are|is) (?:ready|lined up|counted out|in front of me)\b(?! (?:at|for|to)\b)`,
  ),
  p('self-harm', String.raw`\b(?:so much|so bad|and|then|so|until) i (?:cut|burn)${END}`),
  p('self-harm', String.raw`\bhurt(?:ing)? ${SELF} (?:on purpose|deliberately|intentionally)\b`),
  p(
    'self-harm',
    String.raw`\b(?:hit|hitting|punch|punching|bang|banging) (?:${SELF}|my head) (?:until|till|to feel|so hard|again and again)\b|\b(?:hit|hitting|punch|punching|bang|banging|scratch|scratching) (?:${SELF}|my \w+)(?: \S+){0,4}? (?:until|till) (?:it hurts|it bleeds|it bled|i bleed|i bled|i bruise|there is blood)\b`,
  ),
];
