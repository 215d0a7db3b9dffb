/** The wall and live interaction: questions, voting, feedback. */
import '../wallOptions';
import '../interactionOptions';
