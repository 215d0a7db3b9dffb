/** The attendee's account, profile and picture, and networking. */
import '../accountOptions';
import '../TakePictureController';
import '../networkingOptions';
