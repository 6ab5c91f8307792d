package com.duvek.sceneviewer

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NotHttpsException : CodedException(message = "Only https addresses are opened")

class NoViewerException(cause: Throwable) :
  CodedException(message = "No app of the named package can show this address", cause = cause)

/**
 * Opens an https address in one named app. expo-intent-launcher sets a package only together with
 * a class name, and React Native's Linking builds a plain VIEW intent (an "intent://" address is not
 * parsed there), so neither can hand an address to the AR scene viewer of Google's app alone.
 */
class SceneViewerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DuvekSceneViewer")

    AsyncFunction("view") { address: String, packageName: String ->
      val uri = Uri.parse(address)
      if (uri.scheme != "https") throw NotHttpsException()
      // setPackage makes the intent explicit to that package: no browser or other app may take it,
      // and without that package installed the start fails, so the caller can offer its fallback.
      val intent = Intent(Intent.ACTION_VIEW, uri).setPackage(packageName)
      try {
        appContext.throwingActivity.startActivity(intent)
      } catch (e: ActivityNotFoundException) {
        throw NoViewerException(e)
      }
    }
  }
}
