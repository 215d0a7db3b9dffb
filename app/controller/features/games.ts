/** Games: challenges, trivia, scans and brochures. */
import '../challengeOptions';
import '../gameOptions';
