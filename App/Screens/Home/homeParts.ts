// Phones have every part of Home in the bundle; browsers fetch them apart (homeParts.web.ts).
export { CheckInSheet } from './CheckInSheet';
export { FeatureText } from './FeatureText';
