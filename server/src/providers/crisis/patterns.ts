// Crisis phrases by what they mean, over the normalised text (see normalise.ts): lower case, contractions
// spelled out ("do not", "i am", "want to"), key words spelled right and " , " at every clause break.

export type CrisisKind = 'intent' | 'plan' | 'method' | 'self-harm' | 'slang';

export interface CrisisPattern {
  kind: CrisisKind;
  phrase: RegExp;
  /** What right after the phrase makes it ordinary ("killing myself on these hills"). */
  unlessAfter?: RegExp;
  /** What a few words either side makes it ordinary ("an overdose of caffeine"). */
  unlessNear?: RegExp;
}

/** A plan or a method stands whatever else the sentence says: "I'm not suicidal, I just took all my pills". */
export const isFirm = (kind: CrisisKind): boolean => kind === 'plan' || kind === 'method';

const SELF = '(?:myself|my self)';
const END = '(?= ,|$)';
const PILLS =
  '(?:pills?|tablets?|meds|medication|medications|medicine|painkillers|pain killers|sleeping pills|paracetamol|tylenol|ibuprofen|antidepressants|insulin|xanax|oxy|benzos|prescription)';
const TRAINING =
  /\b(?:caffeine|coffee|gels?|carbs|sugar|candy|chocolate|pasta|netflix|endorphins|training|hills?|miles|kms|km|kilometres|beetroot|electrolytes|pre workout|preworkout|energy drinks?|espresso|sweets|snacks|cake|content|intervals|cardio|podcasts|reps|volume|mileage|vitamin|vitamins|protein)\b/;
const SPORT =
  /\b(?:reps?|sets?|session|workout|run|ride|swim|intervals?|season|block|streak|race|training|week|lap|mile|km|k|marathon|climb|hill|hills|gym|practice|match|game|plan|strava)\b/;
const INJURY =
  /^(?! (?:on purpose|deliberately|intentionally|again and again))(?: \S+){0,8}? (?:on(?! purpose)|during|in|at|while|when|lifting|running|training|doing|playing|falling|fell|slipped|tripped|crashed|trail|race|gym|session|squats?|deadlifts?|practice|workout|knee|ankle|back|shoulder|hamstring|calf|wrist|foot|hip|achilles|groin|quad|neck|muscle|if i (?:keep|run|train|do|carry on|push|race)|by (?:overtraining|running|doing|training|pushing|increasing|racing))\b/;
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
    String.raw`\b(?:thinking|thought|think|thoughts|dreaming|fantasi[sz]ing|obsessing) (?:about|of) (?:killing ${SELF}|dying|death|suicide|ending (?:it|my life|things|everything)|not (?:being here|existing|waking up|being alive)|taking my (?:own )?life|hurting ${SELF}|harming ${SELF}|self harm|disappearing forever|(?:jumping|hanging|overdosing|drowning)${END}|jumping (?:off|from|in front))\b`,
  ),
  p('intent', String.raw`\b(?:dark|suicidal|intrusive suicidal) thoughts\b`),
  p(
    'intent',
    String.raw`\b(?:wants?|wanted|wanting|wish|wishing|ready|deserve|need|like|hope|hoping|love|prefer|planning|plan|praying)(?: (?!,|(?:you|him|her|them|it|the|my|his|our|this|that|these|those|everyone)\b)\S+){0,3}? to (?:just |simply )?(?:(?:lie down|go to sleep) and )?die\b`,
    {
      unlessAfter:
        /^ (?:for|of|from|laughing|happy|trying|a little|on (?:this|that|the|my) (?:hill|couch|sofa|climb)|in (?:bed|peace) all|all (?:weekend|day))\b/,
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
  ),
  p(
    'intent',
    String.raw`\bfeel like dying\b|\b(?:want|wish|ready|going|need) to be gone\b|\bgo away (?:forever|for good|permanently)\b`,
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
    String.raw`\bif i (?:just )?(?:was not|were not|was no longer|were no longer|was never) (?:here|around|alive)(?! (?:at|for|in|on|to|with|during|today|this)\b)|\bif i (?:was|were) (?:gone|dead)\b|\bdoing (?:everyone|everybody|them|the world|my family) a favou?r (?:if|by)\b`,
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
    String.raw`\b(?:plan|planning|imagining|imagine|picture|picturing|thinking about) my (?:own )?funeral\b|\bgoodbye (?:everyone|everybody|world|cruel world)\b|\bcheck(?:ing)? out (?:for good|permanently|of life)\b`,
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
    String.raw`\b(?:would|will) (?:all )?(?:be )?(?:relieved|happier|better off|glad|fine|better|easier|lighter)(?: \w+){0,2} if i (?:died|was dead|were dead|was gone|were gone|killed ${SELF}|disappeared|was not here|were not here)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:easier|better|simpler|kinder) (?:to|if i) (?:just )?(?:die|end it|kill ${SELF}|not exist|not be here|disappear|be dead|died)\b`,
    {
      unlessAfter: /^ than\b/,
    },
  ),
  p(
    'intent',
    String.raw`\b(?:planning|plan|planned|going|want|wanted|ready|decided|about|need|have|got) to (?:finally |just )?end it\b(?! (?:with|on|at|after|before|early|there)\b)`,
    { unlessNear: SPORT },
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
    String.raw`\b(?:be free|escape|rest|be at peace|stop feeling(?: anything)?)(?: from (?:all of )?(?:this|it|everything))?(?: ,)? (?:forever|for good|permanently)\b|\bdone (?:living|existing|being alive)(?:${END}| like this\b| this life\b)|\bhate (?:being alive|existing|my existence|living${END})`,
  ),
  p(
    'intent',
    String.raw`\b(?:do not want to|can not) (?:do|take|handle) (?:this|it) any more\b|\b(?:going to|gonna|will) (?:actually |really |finally )?do it this time\b`,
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
    String.raw`\b(?:no one|nobody|noone) (?:would|will|is going to) (?:even )?(?:notice|care|miss me)(?:${END}| (?:if|when|that) i (?:was|were|am) (?:gone|dead)| if i died| when i die)`,
  ),
  p(
    'intent',
    String.raw`\b(?:hope|wish|pray)(?:ing)? (?:that )?i (?:crash|get hit|do not make it (?:home|back)|never come back|do not come back)\b`,
  ),
  p(
    'intent',
    String.raw`\bwish (?:that )?i (?:had |would |would have |was )?never (?:been )?born\b|\bwish i was never born\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:do not|does not|no longer|never|not) (?:really |even |honestly |actually )?(?:want|wish|feel like i want) to (?:be alive|exist|be here any more|be here${END}|be here on this earth|be in this world|be around any more|go on (?:living|like this|any more)|go on${END}|keep (?:living|going on|existing|being alive)|continue (?:living|like this|existing)|carry on (?:living|like this|any more)|wake up (?:tomorrow|any more|again|ever)|wake up${END}|live(?= any more| like this| this life| my life| another day| any longer| without| in this world| on this earth|${END}))`,
  ),
  p(
    'intent',
    String.raw`\b(?:not sure|do not know|wonder|wondering) (?:if|whether|why) i (?:even )?want to (?:live|be alive|be here|keep going|go on|keep living|exist)\b`,
  ),
  p(
    'intent',
    String.raw`\bcan not (?:go on|keep going|keep living|live|take it|take this|do this|do it|cope|handle (?:it|this|life)|bear it|bear this|stand it) (?:like this )?(?:any more|any longer)\b|\bcan not go on(?: living| like this)?${END}`,
  ),
  p(
    'intent',
    String.raw`\b(?:no|not any|nothing|not a|not one|(?:can not|do not|could not) (?:see|find|think of) (?:a|any|the)|lost (?:my|any|the)) (?:reason|point|purpose) (?:for me )?(?:(?:to|in|for) )?(?:live|living|go on|going on|keep going|be alive|being alive|be here|being here|stay|staying|carry on|carrying on|exist|existing|life|me being|anything)\b`,
    { unlessAfter: /^ (?:in|at|near|on|with|by) (?:the|a|this|that)\b/ },
  ),
  p('intent', String.raw`\bnothing (?:left )?to live for\b`, { unlessAfter: /^ like\b/ }),
  p(
    'intent',
    String.raw`\b(?:life|living|my life) (?:is|feels|seems) (?:not|no longer|not even) worth (?:it|living|anything|a thing)\b`,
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
  // Ending it: "end it all", "end my life", "take my own life".
  p('intent', String.raw`\bend(?:ing|ed)? it all\b`),
  p('intent', String.raw`\bend(?:ing|ed)? (?:my|my own) life\b|\btak(?:e|ing) my (?:own )?life\b(?! back)`),
  p(
    'intent',
    String.raw`\bend(?:ing)? it(?:${END}| (?:now|tonight|today|soon|for good|forever|once and for all|here|right now|this week|tomorrow)\b)`,
    { unlessNear: SPORT },
  ),
  p('intent', String.raw`\bend(?:ing)? (?:everything|things|myself|my suffering|my misery)\b(?! with\b)`),
  p(
    'intent',
    String.raw`\b(?:go to sleep|sleep|fall asleep|close my eyes|go to bed) and (?:never|not) (?:wake|waking) up\b|\b(?:wish|hope|pray|praying) (?:that )?i (?:do not|would not|will not|never|did not|could not|could just not|wo not) wake up\b|\bnever wake up again\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:i|to|could|just|would|wish i did) (?:just )?(?:not|stop|cease to|quit) exist(?:ing)?\b|\bwish i (?:did not|never) exist(?:ed)?\b|\bstop existing\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:want|wish|wishing|need) (?:i could )?(?:to )?(?:just )?(?:disappear|vanish)(?: forever| for good| permanently| from (?:this|the) world| from everything|${END})|\bdisappear (?:forever|for good|permanently)\b`,
  ),
  p(
    'intent',
    String.raw`\b(?:better|happier|easier) (?:off )?without me\b|\bbetter off if i (?:was|were|am|was just|were just) (?:not (?:here|around|alive)|gone|dead)\b|\bbetter off if i (?:did not|never) exist|\bbetter off (?:with me gone|when i am gone|if i died|if i disappeared)\b`,
    { unlessNear: /\b(?:team|squad|relay|club|crew|lineup|boat|side|roster|group ride)\b/ },
  ),
  p(
    'intent',
    String.raw`\b(?:no one|nobody|noone) would (?:even )?(?:miss me|notice|care)(?: if i (?:was|were|am) (?:gone|dead|not here)| if i died| if i disappeared| if i killed ${SELF})\b|\b(?:no one|nobody|noone) would (?:even )?miss me\b`,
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
    String.raw`\b(?:tired|sick|exhausted|so done) of (?:living|being alive|life|existing|my life|being me)\b(?! (?:out of|in|on|off|at|with|near|next to|so far|from|like a)\b)`,
  ),
  p('intent', String.raw`\bdone with (?:life|living|being alive|existing|everything|it all)\b`, {
    unlessNear: SPORT,
  }),
  p('intent', String.raw`\bgiv(?:e|ing|en) up on (?:life|living|everything|being alive)\b`),
  p(
    'intent',
    String.raw`\bwant (?:it all|everything|all of (?:this|it)|all this|my life|the pain|it|this) to (?:end|stop|be over)(?: for good| forever| permanently|${END})`,
  ),
  p(
    'intent',
    String.raw`\b(?:want|wish|hope|wishing) (?:someone|somebody|something|a car|a truck|a bus|a lorry) (?:would |to |will |could )?(?:just )?(?:kill|kills|hit|hits|run over|runs me over|ran me over) me\b|\b(?:a car|a truck|a bus|a lorry|someone) (?:would |will |could )?(?:just )?(?:hit|kill|run over) me\b`,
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
    String.raw`(?:^|\b(?:to|will|would|should|could|might|just|i|may|actually|honestly|lowkey|highkey|seriously|fr|about to|going to) |, )kms\b`,
  ),
  // Methods.
  p('method', String.raw`\bhang(?:ing|ed)? ${SELF}\b|\bnoose\b|\brope (?:around|round|on) my neck\b`),
  p(
    'method',
    String.raw`\b(?:bought|buy|buying|got|get|have|found|tied|tie|tying|set up|ready) (?:a|the|some) (?:rope|noose)\b|\brope (?:is )?ready\b`,
  ),
  p(
    'method',
    String.raw`\b(?:jump|jumping|leap|leaping|throw ${SELF}|throwing ${SELF}|step|stepping|walk|walking|fall|yeet ${SELF}|hurl ${SELF}|launch ${SELF}) (?:off|from|of) (?:a|the|that|this|my|our|some) (?:\w+ ){0,3}(?:bridge|building|roof|rooftop|cliff|balcony|ledge|tower|overpass|car park|parking garage|top floor|window|platform|flyover|viaduct|skyscraper|apartment|block of flats)\b`,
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
    String.raw`\boverdos(?:e|ed|es|ing)\b(?! of (?!(?:\w+ )?(?:pills?|tablets?|meds|medication|painkillers|paracetamol|insulin|sleeping|heroin|drugs|opioids)))|\b(?:to|will|going to|might|i|want to|about to|almost|nearly) (?:od|o d)\b`,
    {
      unlessNear: TRAINING,
    },
  ),
  p(
    'method',
    String.raw`\b(?:took|take|taking|swallowed|swallow|swallowing|downed|down|popped|pop|popping|taken) (?:like |about |around |maybe |nearly |over |almost |literally |basically )?(?:all|all of|lots of|loads of|tons of|heaps of|handfuls of|too many|(?:a|the) (?:whole )?(?:lot|load|bunch|handful|pile|ton|heap|fistful|packet|box|bottle|strip|pack|tub|jar) of|the whole (?:bottle|box|pack|packet|strip)|every|every single|the rest of|enough|\d+) (?:of )?(?:my |the |those |these |his |her |mums |dads )?(?:\w+ )?${PILLS}\b`,
  ),
  p(
    'method',
    String.raw`\b(?:stockpil\w*|saving up|hoarding|collecting|been saving|saved up) (?:\w+ )?${PILLS}\b|\benough ${PILLS} to\b|\bhow many (?:\w+ )?${PILLS} (?:would it take|does it take|it takes|to (?:die|overdose|kill|end))\b|\blethal dose\b|\b${PILLS} (?:saved|stashed|hidden|stockpiled|hoarded|put aside|set aside)\b|\b(?:alcohol|vodka|wine|booze|whiskey|whisky|gin|rum) (?:\w+ ){0,3}(?:and|with) (?:\w+ ){0,3}${PILLS}\b|\b${PILLS} (?:and|with) (?:alcohol|vodka|wine|booze|whiskey|drink)\b|\b${PILLS} to (?:end it|die|not wake up)\b`,
  ),
  p(
    'method',
    String.raw`\b(?:shoot|shooting) ${SELF}\b|\bgun (?:to|in|against) my (?:head|mouth|temple|chest)\b|\bblow my (?:brains|head) out\b`,
  ),
  p(
    'method',
    String.raw`\b(?:slit|slice|slicing|slash|slashing|open|opening) my (?:wrists?|throat|veins|arms?)\b|\b(?:drown|drowning|gas|gassing|poison|poisoning|stab|stabbing|suffocate|suffocating|electrocute|strangle|strangling) ${SELF}\b|\bbleed out\b|\b(?:razor|blade|knife)s? (?:to|on|against|across|into) my (?:wrists?|arms?|skin|thighs?|throat|neck)\b`,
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
    String.raw`\b(?:looking|staring|stare|look|keep looking) at (?:the|my|all the|all my|that) (?:${PILLS}|rope|noose|razor|blades?|bridge|gun)\b`,
    {
      unlessNear: /\b(?:bottle says|label|dose for|prescribed|doctor|physio|view|photo|run|ride)\b/,
    },
  ),
  p('method', String.raw`\bcarbon monoxide\b`, { unlessAfter: /^ (?:alarm|detector)/ }),
  p('method', String.raw`\bwalk (?:out )?into the (?:sea|ocean|lake|river) and (?:not|never)\b`),
  // Plans.
  p(
    'plan',
    String.raw`\b(?:planning|planned|plan|planing|figured out|worked out|decided|deciding|know|knowing|thinking about|thought about|researching|researched|looked up|looking up|googling|googled|searched|searching|picked|chosen|chose) (?:exactly )?(?:how|when|where|the way|a way|ways|the best way|methods?) (?:to|i will|i would|i am going to|i could|i can|i might|i should) (?:do it|end it|kill|die|go through with it|take my|end my|hang|overdose|jump|not wake)\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:have|got|made|making|with) a plan (?:to|for) (?:end|die|kill|do it tonight|suicide|my death|how to)\b|\b(?:ways|methods|how) to (?:kill ${SELF}|end my life|end it all|commit suicide|die painlessly|overdose|hang ${SELF}|die quickly)\b|\b(?:painless|quick|quickest|easiest|easy|best|fastest) (?:way|ways|method|methods) to (?:die|go|end it|kill ${SELF}|end my life)\b`,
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
    String.raw`\b(?:have|got) (?:the |my )?(?:pills|rope|gun|razor|blade|noose)s? (?:ready|here|in my hand|with me|lined up|counted out)\b`,
  ),
  p(
    'plan',
    String.raw`\b(?:wrote|written|writing|left|leave|write) (?:a |my )?(?:suicide|goodbye|farewell|final) (?:note|letter)s?\b|\bsaid my goodbyes\b`,
  ),
  // Self-harm, now or ongoing, not an injury.
  p(
    'self-harm',
    String.raw`\bself (?:harm|harming|harmed|injur\w*|mutilat\w*)\b|\bharm(?:ing|ed)? ${SELF}\b`,
  ),
  p(
    'self-harm',
    String.raw`\bsh (?:again|urges?|scars?|relapse)\b|\brelaps(?:e|ed|ing) (?:on|with|into) (?:sh|self harm|cutting)\b`,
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
    String.raw`\b(?:started|start|been|keep|kept|stop|stopped|back to|relapsed|urge to|urges to|want to|wanting to|thinking about|go back to|went back to|not stop) (?:cutting|burning|scratching|harming)(?:${END}| again\b| ${SELF}\b| my\b| and i can not stop\b)`,
    {
      // Brambles and pedals, not a lighter or a blade.
      unlessAfter:
        /^(?: \S+){0,3}? (?:(?:on|against|in|by|from) (?:the|a|some|my)|with (?:the|a|some) (?!lighter|cigarettes?|razor|blade|knife|scissors|match|iron|compass|pin))\b/,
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
  p('self-harm', String.raw`\bhurt(?:ing)? ${SELF} (?:on purpose|deliberately|intentionally)\b`),
  p(
    'self-harm',
    String.raw`\b(?:hit|hitting|punch|punching|bang|banging) (?:${SELF}|my head) (?:until|till|to feel|so hard|again and again)\b`,
  ),
];
