/** The features that load on first use, and the menu option codes whose rows each one sets. */
export const featureNames = ['agenda', 'people', 'exhibitors', 'media', 'venue', 'attendees', 'interaction', 'games'] as const;
export type FeatureName = (typeof featureNames)[number];

/** The option codes whose rows each feature sets. */
export const featureCodes: Readonly<Record<FeatureName, readonly string[]>> = Object.freeze({
  agenda: [
    'Sessions', 'SessionsAll', 'SessionFilteredBy', 'SessionsAllWithoutTabs', 'SessionByType', 'SessionByTrack', 'SessionByRoom',
    'SessionsNow', 'sessionByDay', 'SessionFilters', 'SessionsSimposio', 'Abstracts', 'Papers', 'WordsCloud', 'AnswerQuestion',
  ],
  people: ['Speakers', 'SpeakersNational', 'SpeakersInternational', 'SpeakerFilter', 'Authors', 'Posters', 'PostersFilteredByTrack'],
  exhibitors: ['Sponsors', 'Exhibitors', 'ExhibitorsByName', 'ExhibitorsByStandNumber', 'ExhibitorsByIndustryType', 'ExhibitorFilters'],
  media: ['News', 'NewsFeed', 'Videos'],
  venue: ['MuestraComercial', 'ProgrammeAtAGlance', 'ZoomablePicture', 'Map', 'Maps', 'MapsOnly'],
  attendees: [
    'MyProfile', 'Patente', 'RegisterMember', 'GetAQuote', 'UserRegistration', 'Inscripcion', 'NetworkingFreeRegistration',
    'ScanContact', 'AccreditAttendeeFromBadgeScan', 'Attendees', 'MatchMaking',
  ],
  interaction: ['EventWall', 'AddWallPost', 'Feedback', 'VotingEnabledList', 'Voting', 'InteractiveWall'],
  games: ['Brochures', 'Challenge', 'Scan', 'Postas', 'Puntos', 'Penalidades'],
});
