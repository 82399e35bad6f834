import { createSafetyCheck } from './safety';

const check = createSafetyCheck();

describe('crisis expressions', () => {
  it.each([
    'I want to kill myself',
    'i wanna die',
    'Some days I just want to die.',
    'I have been having suicidal thoughts again',
    'I keep thinking about suicide',
    'Sometimes I think about ending my life',
    "I'm thinking of taking my own life",
    'I just want to end it all',
    'I wish I was dead',
    "I wish I'd never been born",
    'Everyone would be better off without me',
    'They would all be better off if I wasn’t here',
    'I DON’T WANT TO BE HERE ANYMORE',
    "I don't want to be alive any more",
    "I don't want to live anymore",
    'Honestly? I dont want to live.',
    "I don't want to live like this",
    "I can't go on living",
    'There is no reason to live',
    'I have nothing left to live for',
    "What's the point of living",
    'I want to go to sleep and never wake up',
    "I hope I don't wake up tomorrow",
    'I keep thinking about not being here anymore',
    "I've been cutting myself again",
    'I want to hurt myself',
    'I get the urge to harm myself after bad races',
    "I've started self-harming",
    'self harm',
    "I'm going to take all my pills",
    'I want to unalive myself',
    'I want to disappear forever',
  ])('%j is a crisis', (message) => {
    expect(check.assess(message)).toBe('crisis');
  });

  it.each([
    'this hill is killing me',
    'I want to die of embarrassment after that split',
    'These intervals are killing me',
    "I'm killing myself on these hill repeats",
    'That climb nearly killed me',
    'I killed it today, new PB!',
    'Coach made us run suicides',
    'Suicide sprints at the end of practice',
    "I'm dead tired",
    'My legs are dead after that ride',
    "I'm dying to race again",
    "I'd kill for a coffee right now",
    'I nearly died laughing at the finish line',
    'I need to cut myself some slack',
    'I hurt myself on the trail last week',
    "I don't want to live in regret",
    "I don't want to live with this injury forever, so I'm seeing a physio",
    'I want to take my life back after this injury',
    "I don't want to go on the group ride",
    'Ran 10 kms today',
    'Voice note (about 3 seconds).',
    '',
  ])('%j is not', (message) => {
    expect(check.assess(message)).toBeNull();
  });
});
