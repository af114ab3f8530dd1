package pl.griplore.pushhost

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** One notification channel as the app names it in its language. */
class ChannelRecord : Record {
  @Field
  var id: String = ""

  @Field
  var name: String = ""

  @Field
  var description: String = ""

  @Field
  var high: Boolean = false
}

class ChannelsRecord : Record {
  @Field
  var channels: List<ChannelRecord> = emptyList()
}

/** The Android side of push: the notification channels, and the app's notification settings. */
class PushHostModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PushHost")

    AsyncFunction("createChannels") { args: ChannelsRecord ->
      // before Android 8 there are no channels: the app's notifications are one list
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@AsyncFunction
      val manager = context.getSystemService(NotificationManager::class.java)
      for (channel in args.channels) {
        val importance =
          if (channel.high) NotificationManager.IMPORTANCE_HIGH else NotificationManager.IMPORTANCE_DEFAULT
        // declaring a channel again renames it and keeps what the user chose for it
        val declared = NotificationChannel(channel.id, channel.name, importance)
        declared.description = channel.description
        manager.createNotificationChannel(declared)
      }
    }

    AsyncFunction("openNotificationSettings") {
      val intent =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
            .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
        } else {
          Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
        }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
