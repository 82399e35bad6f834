// What the server stores of the free-text answers; a longer answer would be refused on every save.
export const MAX_RACE_DATE_LENGTH = 100;
export const MAX_BOUNDARY_LENGTH = 200;
export const MAX_BOUNDARIES = 50;

export const MAX_WORRIES = 2;
