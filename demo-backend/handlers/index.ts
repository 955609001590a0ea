// Every handler family, imported once for its registrations. A new family is one more line.
import './user.ts'
import './uploads.ts'
import './carInfo.ts'
import './photo.ts'
import './account.ts'
import './detail.ts'
import './order.ts'
